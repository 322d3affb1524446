/*
 * Fuzzes the reply decoders in two ways. The first suite feeds them loose JSON built from familiar
 * property names and a few valid samples, and accepts either a DecodingException or a record whose
 * written form decodes to itself. The second feeds each decoder replies in its record's own
 * written shape, where decoding must succeed and give the input back. Each suite loops over its
 * own table of records and hands one property per record to fuzzTarget.
 */
import * as fc from 'fast-check';

import { DecodingException } from '@/data/remote/decoding_exception';
import { fuzzTarget } from '@/testing/fuzz';

import { AppVersionResponse } from './app_version_response';
import { CityResponse } from './city_response';
import { DeleteAccountResponse } from './delete_account_response';
import { LoginResponse } from './login_response';
import { LoginStatusResponse } from './login_status_response';
import { ProfileResponse } from './profile_response';
import { RegionResponse } from './region_response';
import { StoreListResponse } from './store_list_response';

/** The keys the records read, so that generated replies come near the real ones. */
const KEYS = [
  'data', 'errors', 'message', 'locations', 'path', 'extensions', 'category', 'line', 'column',
  'customer', 'firstname', 'lastname', 'cardno', 'available_point', 'member_point_info', 'point',
  'expiryDate', 'getLoginStatus', 'generateCustomerTokenByEmail', 'generateCustomerTokenByMobile',
  'generateCustomerTokenBySocialMedia', 'token', 'deleteCustomer', 'msg', 'storeListForLocator',
  'getShopListByAddress', 'allRegion', 'available_regions', 'region', 'available_cities', 'id',
  'code', 'name', 'store_code', 'store_name', 'x_coordinate', 'y_coordinate', 'status',
  '__proto__', 'constructor', 'toString',
] as const; // prettier-ignore

const { reply } = fc.letrec((tie) => ({
  reply: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 1 }),
    fc.array(tie('reply'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('reply'), { maxKeys: 6 }),
  ),
}));

/**
 * Locations, path and category are all filled in, because an error that lacks its path, extensions
 * or category fails the decode.
 */
const ERROR = {
  message: 'm',
  locations: [{ line: 1, column: 2 }],
  path: ['p'],
  extensions: { category: 'c' },
};
/**
 * Mixed in with the random replies so that the checks after the try are reached with filled
 * records. Each decoder also meets samples meant for others: LoginStatusResponse refuses { msg:
 * true }, while LoginResponse reads the profile sample as a login without tokens.
 */
const VALID: readonly unknown[] = [
  { data: { customer: { firstname: 'A', lastname: 'B', cardno: '1', available_point: '5', member_point_info: [{ point: '1', expiryDate: '2025-12-31' }] } } },
  { errors: [ERROR], data: { generateCustomerTokenByEmail: { token: 't' } } },
  { data: { generateCustomerTokenByMobile: '', generateCustomerTokenBySocialMedia: { token: 's' } } },
  { data: { getLoginStatus: true } },
  { data: { deleteCustomer: false } },
  { msg: true },
  { data: { allRegion: { available_regions: [{ id: 1, code: 'HK', name: 'Hong Kong' }] } } },
  { data: { region: { available_cities: [{ id: 2, code: 'WC', name: 'Wan Chai' }] } } },
]; // prettier-ignore

const DECODERS = [
  ['ProfileResponse', ProfileResponse],
  ['LoginStatusResponse', LoginStatusResponse],
  ['LoginResponse', LoginResponse],
  ['DeleteAccountResponse', DeleteAccountResponse],
  ['AppVersionResponse', AppVersionResponse],
  ['StoreListResponse', StoreListResponse],
  ['RegionResponse', RegionResponse],
  ['CityResponse', CityResponse],
] as const;

/**
 * The static fromJson methods return different record types, so the loops view each class through
 * this common shape.
 */
interface Decoder {
  fromJson(json: unknown): object;
}

describe('reply decoder fuzz', () => {
  for (const [name, record] of DECODERS) {
    const decoder: Decoder = record;
    fuzzTarget(`decoder ${name}`, fc.oneof(reply, fc.constantFrom(...VALID)), (json) => {
      // toJson is optional because Decoder promises just an object. A record without it would
      // leave undefined as the written form, which the second decode refuses, so the property
      // would still fail.
      let decoded: object & { toJson?: () => unknown };
      // Only the decode sits inside the try; a failed expectation further down must not end up in
      // this catch.
      try {
        decoded = decoder.fromJson(json);
      } catch (error) {
        // For a reply it cannot read, a decoding error and nothing else ...
        return error instanceof DecodingException;
      }
      // ... otherwise a whole record (the schema admits no half-filled one), whose written form
      // reads back as the same record.
      expect(decoded).toBeInstanceOf(record);
      const written = decoded.toJson?.();
      // Compares two written forms rather than the input, since decoding drops unknown keys and
      // fills gaps: { data: {} } read as a login is written with "" for all three tokens.
      expect((decoder.fromJson(written) as { toJson(): unknown }).toJson()).toEqual(written);
    });
  }
});

/** Replies in the exact form each record writes back: decoded, they must come back unchanged. */
const text = fc.string();
/**
 * Whole numbers, because the schemas refuse fractions: a city_id of 3.5 does not decode.
 */
const int = fc.integer();
const gqlError = fc.record({
  message: text,
  locations: fc.array(fc.record({ line: fc.nat(), column: fc.nat() }), { maxLength: 2 }),
  path: fc.array(text, { maxLength: 2 }),
  extensions: fc.record({ category: text }),
});
/** Replies whose records keep only "data": errors in them are neither read nor written. */
const dataOnly = <T>(data: fc.Arbitrary<T>) => fc.record({ data }, { noNullPrototype: true });
/** A reply envelope: data, and errors only when the server sent some. */
const envelope = <T>(data: fc.Arbitrary<T>) =>
  fc.record(
    { errors: fc.array(gqlError, { minLength: 1, maxLength: 2 }), data },
    {
      requiredKeys: ['data'],
      noNullPrototype: true,
    },
  );
/**
 * The two forms toJson writes for a token. null would decode too, but come back as "" and so
 * differ from the input.
 */
const token = fc.oneof(fc.constant(''), fc.record({ token: text }));
/**
 * Fills all 24 keys a store is written with, so that output can equal input. country takes any
 * JSON value.
 */
const store = fc.record({
  store_code: text, store_name: text, store_address_street: text, custom_region: text,
  opening_hour_1: text, opening_hour_2: text, temp_disabled_c_c: int, shop_type: text,
  c_c_express: int, country_id: text, region_id: int, city_id: int, country: fc.jsonValue(),
  region: text, city: text, store_tel_1: text, store_tel_2: text, store_pickup: int, ipanel: int,
  x_coordinate: text, y_coordinate: text, flagship_store: int, status: int, __typename: text,
}); // prettier-ignore
const stores = fc.oneof(fc.constant(''), fc.array(store, { maxLength: 3 }));
const place = fc.record({ id: int, code: text, name: text });

/**
 * Pairs each record with a generator for what its toJson writes. Inputs that decode but are
 * written differently must stay out: deleteCustomer is a boolean or null here, never absent,
 * because an absent one would come back as null.
 */
const CANONICAL: readonly [string, Decoder & { name: string }, fc.Arbitrary<unknown>][] = [
  [
    'ProfileResponse',
    ProfileResponse,
    envelope(
      fc.record({
        customer: fc.record({
          firstname: text, lastname: text, cardno: text, available_point: text,
          member_point_info: fc.array(fc.record({ point: text, expiryDate: text }), { maxLength: 3 }),
        }),
      }),
    ),
  ], // prettier-ignore
  [
    'LoginStatusResponse',
    LoginStatusResponse,
    dataOnly(fc.record({ getLoginStatus: fc.boolean() })),
  ],
  [
    'LoginResponse',
    LoginResponse,
    envelope(
      fc.record({
        generateCustomerTokenByEmail: token,
        generateCustomerTokenByMobile: token,
        generateCustomerTokenBySocialMedia: token,
      }),
    ),
  ],
  [
    'DeleteAccountResponse',
    DeleteAccountResponse,
    envelope(fc.record({ deleteCustomer: fc.oneof(fc.boolean(), fc.constant(null)) })),
  ],
  ['AppVersionResponse', AppVersionResponse, fc.record({ msg: fc.boolean() })],
  [
    'StoreListResponse',
    StoreListResponse,
    envelope(fc.record({ storeListForLocator: stores, getShopListByAddress: stores })),
  ],
  [
    'RegionResponse',
    RegionResponse,
    dataOnly(
      fc.record({ allRegion: fc.record({ available_regions: fc.array(place, { maxLength: 3 }) }) }),
    ),
  ],
  [
    'CityResponse',
    CityResponse,
    dataOnly(
      fc.record({ region: fc.record({ available_cities: fc.array(place, { maxLength: 3 }) }) }),
    ),
  ],
];

describe('reply decoder round trips', () => {
  for (const [name, record, valid] of CANONICAL) {
    // Nothing is caught here, so a DecodingException fails the property instead of counting as a
    // proper refusal.
    fuzzTarget(`decoder ${name} round trip`, valid, (json) => {
      // A reply of the documented shape always decodes, and its record writes it back as it came.
      const decoded = record.fromJson(json) as object & { toJson(): unknown };
      // For the region and city replies this also shows that "new this" built the subclass, not
      // just the class made by placeListResponse.
      expect(decoded).toBeInstanceOf(record);
      expect(decoded.toJson()).toEqual(json);
    });
  }
});
