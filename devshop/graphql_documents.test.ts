/*
 * Sends the app's GraphQL documents to a running dev shop and checks that the answers have the
 * shape the app decodes. One test walks through them as a logged-in member and ends by deleting
 * that member; the other sends the member documents without a token and expects the authorization
 * error. The schemas check types and keys, while the literal expectations pin seed values, error
 * text and error positions. Each test works on a shop started just before it.
 */
import { z } from 'zod';

import { appHeaders, startShop, storeHeaders, type RunningShop } from './test_support';

// The documents exactly as the app sends them, blanks and line feeds included.
const PROFILE_QUERY =
  '      query{\n        customer {\n          firstname\n          lastname\n          email\n          bir_month\n          bir_year\n          cardno\n          available_point\n          member_point_info {\n            point\n            expiryDate\n          }\n        }\n      }\n    ';
const LOGIN_STATUS_QUERY = '      query {\n        getLoginStatus\n      }\n    ';
const DELETION_MUTATION = '      mutation{\n        deleteCustomer\n      }\n    ';
/**
 * The field list and the strict store schema below must change together: a field added here alone
 * is refused as an unknown key.
 */
const STORE_LIST_QUERY =
  '       query GetStoreLocatorList {\n        storeListForLocator\n        {\n          store_code\n          store_name\n          custom_region\n          opening_hour_1\n          opening_hour_2\n          temp_disabled_c_c\n          shop_type\n          c_c_express\n          country_id\n          region_id\n          city_id\n          country\n          region\n          city\n          store_address_street\n          store_tel_1\n          store_tel_2\n          store_pickup\n          ipanel\n          x_coordinate\n          y_coordinate\n          flagship_store\n          status\n          __typename\n        }\n      }\n    ';
const REGIONS_QUERY =
  '      query {\n        allRegion {\n          available_regions {\n            id\n            code\n            name\n          }\n        }\n      }\n    ';
/**
 * The id goes into the text as a bare number, so region 1 is asked for as region(id:1).
 */
const districtsQuery = (regionId: number) =>
  '      query {\n        region(id:' +
  regionId +
  ') {\n          available_cities {\n            id\n            code\n            name\n          }\n        }\n      }\n    ';

// The records as the app decodes them, strict about every type.
const customer = z.object({
  firstname: z.string(),
  lastname: z.string(),
  cardno: z.string(),
  available_point: z.string(),
  member_point_info: z.array(z.object({ point: z.string(), expiryDate: z.string() })),
});
/**
 * Being strict, this schema fails on an unexpected key as well as on a wrong type. Coordinates
 * must be texts with digits on both sides of the point: "22.3193" passes, while "22" and the
 * number 22.3193 fail.
 */
const store = z.strictObject({
  store_code: z.string(),
  store_name: z.string(),
  custom_region: z.string(),
  opening_hour_1: z.string(),
  opening_hour_2: z.string().nullable(),
  temp_disabled_c_c: z.number().int(),
  shop_type: z.string(),
  c_c_express: z.number().int(),
  country_id: z.string(),
  region_id: z.number().int(),
  city_id: z.number().int(),
  country: z.unknown(),
  region: z.string(),
  city: z.string(),
  store_address_street: z.string(),
  store_tel_1: z.string(),
  store_tel_2: z.string().nullable(),
  store_pickup: z.number().int(),
  ipanel: z.number().int(),
  x_coordinate: z.string().regex(/^\d+\.\d+$/),
  y_coordinate: z.string().regex(/^\d+\.\d+$/),
  flagship_store: z.number().int(),
  status: z.number().int(),
  __typename: z.string(),
});
const place = z.object({ id: z.number().int(), code: z.string(), name: z.string() });

let running: RunningShop;
beforeEach(async () => {
  running = await startShop();
});
// The arrow function returns the result of close, so the test runner waits if it is a promise.
afterEach(() => running.close());

it('answers every document of the app, without errors, with records the app can decode', async () => {
  const token = await running.login('demo@qel.test', 'Demo1234');
  const member = appHeaders(token);

  const profile = await running.gql(PROFILE_QUERY, member);
  expect(profile.errors).toBeUndefined();
  // The customer schema is not strict, so parsing drops the fields it does not name, such as email
  // and bir_month, before the comparison. The point entries may come in any order and with others
  // among them, but both expiry dates must be there.
  expect(z.object({ customer }).parse(profile.data).customer).toEqual({
    firstname: 'Mei',
    lastname: 'Chan',
    cardno: '8800123456789',
    available_point: '12345',
    member_point_info: expect.arrayContaining([
      { point: expect.any(String), expiryDate: '2025-12-31' },
      { point: expect.any(String), expiryDate: '2024-12-31' },
    ]),
  });

  // Comparing the whole answer also proves that it carries no errors.
  expect(await running.gql(LOGIN_STATUS_QUERY, member)).toEqual({ data: { getLoginStatus: true } });

  const stores = await running.gql(STORE_LIST_QUERY, appHeaders(token, storeHeaders('hk_tc')));
  expect(stores.errors).toBeUndefined();
  const list = z.object({ storeListForLocator: z.array(store) }).parse(stores.data);
  expect(list.storeListForLocator.length).toBeGreaterThanOrEqual(40);

  const regions = await running.gql(REGIONS_QUERY, appHeaders('', storeHeaders('hk_en')));
  const regionList = z
    .object({ allRegion: z.object({ available_regions: z.array(place) }) })
    .parse(regions.data).allRegion.available_regions;
  // The names are English because the request carries the hk_en store headers, and their order is
  // checked too.
  expect(regionList.map((r) => r.name)).toEqual(['Hong Kong Island', 'Kowloon', 'New Territories']);

  // The ids come from the previous answer, so this also shows that each listed region can be
  // looked up and has at least one district.
  for (const region of regionList) {
    const districts = await running.gql(
      districtsQuery(region.id),
      appHeaders('', storeHeaders('hk_en')),
    );
    expect(districts.errors).toBeUndefined();
    const cities = z
      .object({ region: z.object({ available_cities: z.array(place) }) })
      .parse(districts.data).region.available_cities;
    expect(cities.length).toBeGreaterThan(0);
  }

  // Deletion comes last because the calls above still use this member's token, and removing a
  // member ends its tokens.
  expect(await running.gql(DELETION_MUTATION, member)).toEqual({ data: { deleteCustomer: true } });
});

it('answers the profile and deletion documents of a logged-out app with the authorization error', async () => {
  for (const [document, field] of [
    [PROFILE_QUERY, 'customer'],
    [DELETION_MUTATION, 'deleteCustomer'],
  ] as const) {
    const answer = await running.gql(document, appHeaders(''));
    expect(answer).toEqual({
      errors: [
        {
          message: "The current customer isn't authorized.",
          locations: [{ line: 2, column: 9 }],
          path: [field],
          extensions: { category: 'graphql-authorization' },
        },
      ],
      data: { [field]: null },
    });
  }
  // Asking for the login status without a token is not an error; the answer is simply false.
  expect(await running.gql(LOGIN_STATUS_QUERY, appHeaders(''))).toEqual({
    data: { getLoginStatus: false },
  });
});
