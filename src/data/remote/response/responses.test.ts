/*
 * Feeds parsed JSON to the fromJson method of the reply classes and checks either the record that
 * comes out or the path reported for a bad field. Failure cases go through decodingPath, which
 * turns the thrown exception into its path. The sample error, customer and store are complete and
 * valid; cases spread them into copies and change only what they test, so the samples stay the
 * same for later tests.
 */
import { ShopLocator } from '@/data/models/shop_locator';

import { DecodingException } from '../decoding_exception';
import { AppVersionResponse } from './app_version_response';
import { CityResponse } from './city_response';
import { DeleteAccountResponse } from './delete_account_response';
import { LoginResponse } from './login_response';
import { LoginStatusResponse } from './login_status_response';
import { ProfileResponse } from './profile_response';
import { RegionResponse } from './region_response';
import { StoreListResponse } from './store_list_response';

/**
 * Complete as it stands: the failure rows below drop or mistype one part at a time, and each such
 * change is enough to fail a reply.
 */
const anError = {
  message: 'The account sign-in was incorrect.',
  locations: [{ line: 2, column: 3 }],
  path: ['generateCustomerTokenByEmail'],
  extensions: { category: 'graphql-authentication' },
};

/**
 * The email is there on purpose: the decoded profile has no such field, and the first test checks
 * that it is gone.
 */
const customer = {
  firstname: 'Mei',
  lastname: 'Chan',
  email: 'mei@example.com',
  cardno: '8800123',
  available_point: '120',
  member_point_info: [{ point: '20', expiryDate: '2025-12-31' }],
};

/**
 * Takes a function rather than a result, so that decoding runs inside the try block. Returns the
 * dotted path of the field that failed.
 */
function decodingPath(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    // Other exceptions are thrown on, so a programming error in a reader is not mistaken for a
    // decoding failure.
    if (error instanceof DecodingException) return error.path;
    throw error;
  }
  // Reached only when read returned normally. Throwing here fails the test, since there is no path
  // to compare.
  throw new Error('decoded without complaint');
}

describe('ProfileResponse', () => {
  it('gives the member profile to store: the five profile keys, without the e-mail', () => {
    // The stored profile is this JSON form: the points card and the greeting read it back.
    const response = ProfileResponse.fromJson({ data: { customer } });
    // The reply has no "errors" key, which gives undefined rather than an empty list.
    expect(response.errors).toBeUndefined();
    expect(response.data.customer?.toJson()).toEqual({
      firstname: 'Mei',
      lastname: 'Chan',
      cardno: '8800123',
      available_point: '120',
      member_point_info: [{ point: '20', expiryDate: '2025-12-31' }],
    });
  });

  it('stores a missing point list as an empty one', () => {
    // Takes the key out altogether instead of setting it to null, so the schema's default for an
    // absent list is what is tested.
    const { member_point_info: _dropped, ...withoutPoints } = customer;
    const response = ProfileResponse.fromJson({ data: { customer: withoutPoints } });
    expect(response.data.customer?.toJson().member_point_info).toEqual([]);
  });

  it.each([
    ['absent', {}],
    ['null', { customer: null }],
  ])('reads a customer that is %s as none', (_case, data) => {
    // The null error list passed along shows that "errors": null does not fail a reply either.
    expect(ProfileResponse.fromJson({ data, errors: null }).data.customer).toBeUndefined();
  });

  // Errors and data are read side by side: a reply with errors still decodes as long as its data
  // has the right shape.
  it('keeps the messages of the errors the shop sent', () => {
    const response = ProfileResponse.fromJson({ errors: [anError], data: { customer: null } });
    expect(response.errors?.map((error) => error.message)).toEqual([anError.message]);
    expect(response.data.customer).toBeUndefined();
  });

  // Each row gives a label, a reply and the path expected. Array positions count from 0 within the
  // path, so the missing expiryDate of the first point entry is member_point_info.0.expiryDate. In
  // the rows about errors, "data" is a valid empty object, which leaves the error as the only
  // possible cause. A reply that is no object has no key to name and reports (root).
  it.each([
    [
      'a null firstname',
      { data: { customer: { ...customer, firstname: null } } },
      'data.customer.firstname',
    ],
    [
      'points as a number',
      { data: { customer: { ...customer, available_point: 120 } } },
      'data.customer.available_point',
    ],
    [
      'a point entry without expiry',
      { data: { customer: { ...customer, member_point_info: [{ point: '1' }] } } },
      'data.customer.member_point_info.0.expiryDate',
    ],
    ['no data', { errors: [anError] }, 'data'],
    ['data as a list', { data: [] }, 'data'],
    [
      'an error without extensions',
      { errors: [{ ...anError, extensions: undefined }], data: {} },
      'errors.0.extensions',
    ],
    [
      'an error without a category',
      { errors: [{ ...anError, extensions: {} }], data: {} },
      'errors.0.extensions.category',
    ],
    [
      'an error location as text',
      { errors: [{ ...anError, locations: [{ line: '2', column: 3 }] }], data: {} },
      'errors.0.locations.0.line',
    ],
    [
      'an error without a path',
      { errors: [{ ...anError, path: undefined }], data: {} },
      'errors.0.path',
    ],
    ['a reply that is not an object', 'oops', '(root)'],
  ])('fails the whole reply on %s', (_case, json, path) => {
    expect(decodingPath(() => ProfileResponse.fromJson(json))).toBe(path);
  });
});

describe('LoginResponse', () => {
  // An absent key is enough for "none", so a reply need only hold the token of the sign-in that
  // was used.
  it('reads the e-mail token and leaves the other two none', () => {
    const response = LoginResponse.fromJson({
      data: { generateCustomerTokenByEmail: { token: 'abc' } },
    });
    expect(response.data.generateCustomerTokenByEmail?.token).toBe('abc');
    expect(response.data.generateCustomerTokenByMobile).toBeUndefined();
    expect(response.data.generateCustomerTokenBySocialMedia).toBeUndefined();
  });

  // Together with the absent keys of the test above, these rows cover the three ways a reply can
  // say there is no token.
  it.each([
    ['""', ''],
    ['null', null],
  ])('reads a token object given as %s as none', (_case, value) => {
    const response = LoginResponse.fromJson({ data: { generateCustomerTokenByMobile: value } });
    expect(response.data.generateCustomerTokenByMobile).toBeUndefined();
  });

  // A refused login is not a decoding failure: the caller gets a normal response and must look at
  // errors and the missing token.
  it('keeps the error of a refused login with no token', () => {
    const response = LoginResponse.fromJson({
      errors: [anError],
      data: { generateCustomerTokenByEmail: null },
    });
    expect(response.errors).toHaveLength(1);
    expect(response.data.generateCustomerTokenByEmail).toBeUndefined();
  });

  // The two paths differ in depth. The text "abc" is no object, so the token field itself is
  // named; an empty object passes that check and fails one level down, at its token key.
  it.each([
    [
      'a token field that is a plain text',
      { generateCustomerTokenByEmail: 'abc' },
      'data.generateCustomerTokenByEmail',
    ],
    [
      'a token object without a token',
      { generateCustomerTokenByMobile: {} },
      'data.generateCustomerTokenByMobile.token',
    ],
  ])('fails on %s', (_case, data, path) => {
    expect(decodingPath(() => LoginResponse.fromJson({ data }))).toBe(path);
  });

  it('never shows the token in its text or JSON text form', () => {
    const response = LoginResponse.fromJson({
      data: { generateCustomerTokenByEmail: { token: 'sekrit-token' } },
    });
    // The two forms take different routes, so both are checked: String calls toString on the
    // response, while JSON.stringify walks its fields until it meets the token record's toJSON.
    expect(String(response)).not.toContain('sekrit-token');
    expect(JSON.stringify(response)).not.toContain('sekrit-token');
  });
});

describe('the replies without an error list', () => {
  // This error entry has a message only. The same entry would fail a profile reply, which requires
  // locations, a path and extensions, but here "errors" is not part of the schema.
  it('reads the login status from data alone, whatever "errors" holds', () => {
    const response = LoginStatusResponse.fromJson({
      errors: [{ message: 'incomplete' }],
      data: { getLoginStatus: true },
    });
    expect(response.data.getLoginStatus).toBe(true);
    expect(
      decodingPath(() => LoginStatusResponse.fromJson({ data: { getLoginStatus: 'true' } })),
    ).toBe('data.getLoginStatus');
  });

  it('reads the version check answer and requires a boolean', () => {
    expect(AppVersionResponse.fromJson({ msg: false }).msg).toBe(false);
    // The text "false" would count as true in a condition, so it must fail instead of passing as a
    // value.
    expect(decodingPath(() => AppVersionResponse.fromJson({ msg: 'false' }))).toBe('msg');
  });

  // False and undefined are separate outcomes: false is an answer from the shop, undefined means
  // it gave none. toBe keeps them apart where a truthiness check would not.
  it.each([
    [{ data: { deleteCustomer: true } }, true],
    [{ data: { deleteCustomer: false } }, false],
    [{ data: { deleteCustomer: null } }, undefined],
    [{ data: {} }, undefined],
  ])('reads the deletion answer of %j', (json, expected) => {
    expect(DeleteAccountResponse.fromJson(json).data.deleteCustomer).toBe(expected);
  });
});

/**
 * One store as the reply sends it, with all 24 keys filled. The flags are the numbers 0 and 1, the
 * ids of region and city are whole numbers, and the coordinates are text.
 */
const store = {
  store_code: 'AC001',
  store_name: 'Mong Kok',
  store_address_street: '1 Nathan Road',
  custom_region: 'Kowloon',
  opening_hour_1: '09:00-22:00',
  opening_hour_2: 'Sun 10:00-20:00',
  temp_disabled_c_c: 0,
  shop_type: 'qel',
  c_c_express: 1,
  country_id: 'HK',
  region_id: 3,
  city_id: 31,
  country: { id: 'HK' },
  region: 'Kowloon',
  city: 'Mong Kok',
  store_tel_1: '2345 6789',
  store_tel_2: '2345 6780',
  store_pickup: 1,
  ipanel: 0,
  x_coordinate: '22.3193',
  y_coordinate: '114.1694',
  flagship_store: 1,
  status: 1,
  __typename: 'StoreLocator',
};

describe('StoreListResponse', () => {
  // Spells out the whole record, because the names change on the way: temp_disabled_c_c becomes
  // tempDisabledCC, and __typename becomes typename. A field left out of the mapping shows up as a
  // difference.
  it('reads each of the 24 fields of a store into its record', () => {
    const response = StoreListResponse.fromJson({ data: { storeListForLocator: [store] } });
    expect(response.data.storeListForLocator).toEqual([
      new ShopLocator({
        storeCode: 'AC001',
        storeName: 'Mong Kok',
        storeAddressStreet: '1 Nathan Road',
        customRegion: 'Kowloon',
        openingHour1: '09:00-22:00',
        openingHour2: 'Sun 10:00-20:00',
        tempDisabledCC: 0,
        shopType: 'qel',
        cCExpress: 1,
        countryId: 'HK',
        regionId: 3,
        cityId: 31,
        country: { id: 'HK' },
        region: 'Kowloon',
        city: 'Mong Kok',
        storeTel1: '2345 6789',
        storeTel2: '2345 6780',
        storePickup: 1,
        ipanel: 0,
        xCoordinate: '22.3193',
        yCoordinate: '114.1694',
        flagshipStore: 1,
        status: 1,
        typename: 'StoreLocator',
      }),
    ]);
    // The reply holds only one of the two lists; the other stays undefined and does not become an
    // empty list.
    expect(response.data.getShopListByAddress).toBeUndefined();
  });

  // Null is kept as null in these two fields, not turned into undefined. The array given as
  // country shows that its shape is not checked.
  it('accepts null second lines and any JSON value as the country', () => {
    const response = StoreListResponse.fromJson({
      data: {
        storeListForLocator: [
          { ...store, opening_hour_2: null, store_tel_2: null, country: [1, 'x'] },
        ],
      },
    });
    expect(response.data.storeListForLocator?.[0]?.openingHour2).toBeNull();
    expect(response.data.storeListForLocator?.[0]?.storeTel2).toBeNull();
  });

  // An empty array is a real answer, a search that found nothing, and must stay apart from the
  // three forms that mean no list was sent.
  it.each([
    ['missing', {}, undefined],
    ['null', { storeListForLocator: null }, undefined],
    ['""', { storeListForLocator: '' }, undefined],
    ['[]', { storeListForLocator: [] }, []],
  ])('reads a store list given as %s', (_case, data, expected) => {
    expect(StoreListResponse.fromJson({ data }).data.storeListForLocator).toEqual(expected);
  });

  // The faulty store comes second, after a valid one, so the 1 in each path proves that the
  // position of the bad entry is reported. The district id 3.5 is a number and fails only because
  // ids must be whole.
  it.each([
    ['a null store name', { store_name: null }, 'data.storeListForLocator.1.store_name'],
    ['a region id as text', { region_id: '3' }, 'data.storeListForLocator.1.region_id'],
    ['a fractional district id', { city_id: 3.5 }, 'data.storeListForLocator.1.city_id'],
    ['a coordinate as a number', { x_coordinate: 22.3 }, 'data.storeListForLocator.1.x_coordinate'],
    ['no type name', { __typename: undefined }, 'data.storeListForLocator.1.__typename'],
  ])('fails the whole list on one store with %s', (_case, change, path) => {
    // The change is spread last so that it overrides the valid value.
    const json = { data: { storeListForLocator: [store, { ...store, ...change }] } };
    expect(decodingPath(() => StoreListResponse.fromJson(json))).toBe(path);
  });

  // Only the empty text counts as no list. With "x" the path ends at the field itself, as there is
  // no entry to point to.
  it('fails on a store list that is neither a list nor ""', () => {
    expect(
      decodingPath(() => StoreListResponse.fromJson({ data: { getShopListByAddress: 'x' } })),
    ).toBe('data.getShopListByAddress');
  });
});

// Both classes come from the same factory and differ in the two keys that hold the list, so each
// is tested with its own keys.
describe('RegionResponse and CityResponse', () => {
  it('read the regions and districts', () => {
    const regions = {
      data: { allRegion: { available_regions: [{ id: 1, code: 'HK', name: 'Hong Kong Island' }] } },
    };
    const cities = {
      data: { region: { available_cities: [{ id: 11, code: 'WC', name: 'Wan Chai' }] } },
    };
    // Compares the three fields by name and value and leaves the class of the entries open.
    expect(RegionResponse.fromJson(regions).places).toEqual([
      expect.objectContaining({ id: 1, code: 'HK', name: 'Hong Kong Island' }),
    ]);
    expect(CityResponse.fromJson(cities).places).toEqual([
      expect.objectContaining({ id: 11, code: 'WC', name: 'Wan Chai' }),
    ]);
  });

  // The rows hold functions, not results, because the exception must be thrown inside
  // decodingPath. They carry no label, so %# puts the row's index in the test name. The path stops
  // at the first level that fails: an empty "data" names data.allRegion, and a null one names
  // data.
  it.each([
    [
      () =>
        RegionResponse.fromJson({
          data: { allRegion: { available_regions: [{ id: '1', code: 'HK', name: 'x' }] } },
        }),
      'data.allRegion.available_regions.0.id',
    ],
    [() => RegionResponse.fromJson({ data: {} }), 'data.allRegion'],
    [
      () =>
        CityResponse.fromJson({ data: { region: { available_cities: [{ id: 1, code: 'WC' }] } } }),
      'data.region.available_cities.0.name',
    ],
    [() => CityResponse.fromJson({ data: null }), 'data'],
  ])('fail on a missing or mistyped key (%#)', (read, path) => {
    expect(decodingPath(read)).toBe(path);
  });
});
