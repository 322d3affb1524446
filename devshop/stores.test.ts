/*
 * Queries the shop's stores, regions and districts over real HTTP, and checks the plain route that
 * answers a store list of a chosen length. One server, started before the first test, serves the
 * whole run. The tests only read from it, so nothing is reset between them. Small helpers send a
 * GraphQL document with the headers of one store view and unwrap the single field it asks for, and
 * the tests compare those lists with each other.
 */
import { appHeaders, startShop, storeHeaders, type RunningShop } from './test_support';

const STORES = `query { storeListForLocator {
  store_code store_name store_address_street opening_hour_1 opening_hour_2 shop_type
  region_id city_id region city store_tel_1 store_tel_2 x_coordinate y_coordinate flagship_store
} }`;
const REGIONS = 'query { allRegion { available_regions { id code name } } }';
/**
 * The id is written into the document itself because `gql` sends every query with empty variables.
 */
const districts = (id: number) =>
  `query { region(id:${id}) { available_cities { id code name } } }`;

/**
 * A part of what the query asks for. The answers are cast to this type, which checks nothing at
 * run time.
 */
interface Store {
  store_code: string;
  store_name: string;
  store_address_street: string;
  /**
   * Comes in three forms: real hours, null, and the text "NULL". The tests below expect all three
   * to occur.
   */
  opening_hour_2: string | null;
  shop_type: string;
  region_id: number;
  city_id: number;
  region: string;
  city: string;
  store_tel_2: string | null;
  /**
   * The coordinates arrive as text; x holds the latitude and y the longitude.
   */
  x_coordinate: string;
  y_coordinate: string;
  flagship_store: number;
}
interface Place {
  id: number;
  code: string;
  name: string;
}

let running: RunningShop;
beforeAll(async () => {
  running = await startShop();
});
// Closes the shop and its gateway; a listener left open would keep the process alive.
afterAll(() => running.close());

/**
 * Asks with an empty token, as a logged-out app does. Errors are checked first, so that a refused
 * query fails with its message and not at the unwrapping.
 */
async function stores(store: string): Promise<Store[]> {
  const answer = await running.gql(STORES, appHeaders('', storeHeaders(store)));
  expect(answer.errors).toBeUndefined();
  return (answer.data as { storeListForLocator: Store[] }).storeListForLocator;
}

/**
 * A refused query has a null `allRegion`, so reading the list from it throws and fails the calling
 * test.
 */
async function regions(store: string): Promise<Place[]> {
  const answer = await running.gql(REGIONS, appHeaders('', storeHeaders(store)));
  return (answer.data as { allRegion: { available_regions: Place[] } }).allRegion.available_regions;
}

async function cities(id: number, store: string): Promise<Place[]> {
  const answer = await running.gql(districts(id), appHeaders('', storeHeaders(store)));
  expect(answer.errors).toBeUndefined();
  return (answer.data as { region: { available_cities: Place[] } }).region.available_cities;
}

describe('the store list', () => {
  it('covers Hong Kong with stores whose region and district ids exist', async () => {
    const list = await stores('hk_en');
    expect(list.length).toBeGreaterThanOrEqual(40);
    const regionList = await regions('hk_en');
    expect(regionList.length).toBeGreaterThanOrEqual(3);
    const districtsByRegion = new Map<number, Place[]>();
    for (const region of regionList)
      districtsByRegion.set(region.id, await cities(region.id, 'hk_en'));
    const allDistricts = [...districtsByRegion.values()].flat();
    // District ids must be unique across all regions, not just within one: an id used by two
    // regions would make the set smaller than the list.
    expect(new Set(allDistricts.map((d) => d.id)).size).toBe(allDistricts.length);
    expect(new Set(list.map((s) => s.city_id)).size).toBeGreaterThanOrEqual(10);

    for (const store of list) {
      const region = regionList.find((r) => r.id === store.region_id);
      // Searches only the districts of the store's own region, so a district id that exists under
      // another region still fails.
      const district = districtsByRegion.get(store.region_id)?.find((d) => d.id === store.city_id);
      // An id that is not found gives an undefined name and a mismatch. The store code is on both
      // sides just to show in the failure which store is wrong.
      expect({ code: store.store_code, region: region?.name, city: district?.name }).toEqual({
        code: store.store_code,
        region: store.region,
        city: store.city,
      });
      // The bounds are a box around Hong Kong. Swapped coordinates would fall outside it, as would
      // text that is no number, since every comparison with NaN is false.
      const [lat, lng] = [Number(store.x_coordinate), Number(store.y_coordinate)];
      expect(lat > 22.15 && lat < 22.57 && lng > 113.83 && lng < 114.41).toBe(true);
    }
    // The loop has shown that each store's region is in the list, so equal counts mean that no
    // region is without stores.
    expect(new Set(list.map((s) => s.region_id)).size).toBe(regionList.length);
  });

  it('has every brand, one flagship and each kind of optional field', async () => {
    const list = await stores('hk_tc');
    const types = new Set(list.map((s) => s.shop_type));
    for (const brand of ['嘉悅坊', '城居館', '街角舖', '一元灣']) expect(types).toContain(brand);
    expect(list.filter((s) => s.flagship_store === 1)).toHaveLength(1);
    expect(list.every((s) => s.flagship_store === 0 || s.flagship_store === 1)).toBe(true);
    const secondHours = list.map((s) => s.opening_hour_2);
    expect(secondHours).toContain(null);
    // The text "NULL" is a value of its own here, apart from the real null above, so that readers
    // of the list meet both.
    expect(secondHours).toContain('NULL');
    expect(secondHours.some((h) => h !== null && h !== 'NULL')).toBe(true);
    expect(list.map((s) => s.store_tel_2)).toContain(null);
    expect(list.some((s) => s.store_tel_2 !== null)).toBe(true);
  });

  it('speaks the language of the store view, with the same stores and brand codes', async () => {
    // `map` also passes an index and the array, which `stores` ignores. Promise.all keeps the
    // order, so each list lands in the variable of its language.
    const [tc, sc, en] = await Promise.all(['hk_tc', 'hk_sc', 'hk_en'].map(stores));
    const central = (list: Store[] | undefined) => list?.find((s) => s.store_code === 'QEL001');
    expect(central(tc)).toMatchObject({
      store_address_street: '中環皇后大道中88號地下',
      city: '中西區',
    });
    expect(central(sc)).toMatchObject({
      store_address_street: '中环皇后大道中88号地下',
      city: '中西区',
    });
    expect(central(en)).toMatchObject({
      store_address_street: "G/F, 88 Queen's Road Central, Central",
      city: 'Central and Western',
    });
    for (const list of [tc, sc, en]) {
      // Addresses name the map markers, so they must be unique within a view.
      expect(new Set(list?.map((s) => s.store_address_street)).size).toBe(list?.length);
      // Compares position by position: the views must agree on the order of the brands as well as
      // on their codes.
      expect(list?.map((s) => s.shop_type)).toEqual(tc?.map((s) => s.shop_type));
    }
    expect((await regions('hk_sc')).map((r) => r.name)).toEqual(['香港岛', '九龙', '新界']);
    expect((await cities(1, 'hk_tc')).map((d) => d.name)).toContain('灣仔區');
  });
});

describe('the shop and store headers', () => {
  it.each([
    ['no shop header', {}, 'Requested shop is not found.'],
    ['another shop', { shop: 'XY', store: 'hk_en' }, 'Requested shop is not found.'],
    ['an unknown store view', { shop: 'AC', store: 'hk_fr' }, 'Requested store is not found.'],
  ])('%s answers an error for each store operation', async (_case, extra, message) => {
    // Each operation goes in a request of its own, so each answer has one null field and one error
    // to compare.
    for (const [document, field] of [
      [STORES, 'storeListForLocator'],
      [REGIONS, 'allRegion'],
      [districts(1), 'region'],
    ] as const) {
      // `extra` is passed without `storeHeaders`, so the first case sends neither a shop nor a
      // store header.
      const answer = await running.gql(document, appHeaders('', extra));
      expect(answer.data).toEqual({ [field]: null });
      // Exactly one error is allowed. `locations` is left out of the comparison, but `gql` has
      // already checked its shape.
      expect(answer.errors).toEqual([
        expect.objectContaining({
          message,
          path: [field],
          extensions: { category: 'graphql-no-such-entity' },
        }),
      ]);
    }
  });

  it('falls back to Traditional Chinese without a store header', async () => {
    const answer = await running.gql(REGIONS, appHeaders('', { shop: 'AC' }));
    // `arrayContaining` lets the other regions be there too; the name of this one shows which
    // language was used.
    expect(answer.data).toEqual({
      allRegion: {
        available_regions: expect.arrayContaining([{ id: 2, code: 'KLN', name: '九龍' }]),
      },
    });
  });

  // Leaving out the id is answered like an unknown one, with a null field and status 200, which
  // `gql` insists on.
  it.each([
    ['an unknown region', districts(99), 'The region with the specified ID was not found.'],
    ['no region id', 'query { region { available_cities { id } } }', 'Specify the "id" value.'],
  ])('asking for %s answers an error', async (_case, document, message) => {
    const answer = await running.gql(document, appHeaders('', storeHeaders('hk_en')));
    expect(answer.errors?.[0]?.message).toBe(message);
    expect(answer.data).toEqual({ region: null });
  });
});

describe('a long store list for benchmarks', () => {
  const KEYS = [
    'store_code',
    'store_name',
    'store_address_street',
    'custom_region',
    'opening_hour_1',
    'opening_hour_2',
    'temp_disabled_c_c',
    'shop_type',
    'c_c_express',
    'country_id',
    'region_id',
    'city_id',
    'country',
    'region',
    'city',
    'store_tel_1',
    'store_tel_2',
    'store_pickup',
    'ipanel',
    'x_coordinate',
    'y_coordinate',
    'flagship_store',
    'status',
    '__typename',
  ];

  it('answers the stores the app asks for, as many as wanted, each with its own code', async () => {
    // A plain GET without shop or store headers, so it goes round `gql` and its checks.
    const response = await fetch(`${running.origin}/__devshop/stores?count=1000`);
    expect(response.status).toBe(200);
    const { data } = (await response.json()) as { data: { storeListForLocator: Store[] } };
    const list = data.storeListForLocator;
    expect(list).toHaveLength(1000);
    expect(new Set(list.map((store) => store.store_code)).size).toBe(1000);
    for (const store of list) {
      // Sorting both sides makes the order of keys irrelevant, while a missing or an extra key
      // fails. `KEYS` is copied first because `sort` changes its array.
      expect(Object.keys(store).sort()).toEqual([...KEYS].sort());
      expect(Number(store.x_coordinate)).toBeGreaterThan(22.1);
      expect(Number(store.y_coordinate)).toBeGreaterThan(113.8);
    }
  });

  // Zero, a fraction, a word and too large a number: each must be refused with 400 rather than
  // rounded or cut down.
  it.each(['0', '1.5', 'x', '200001'])('refuses the count %p', async (count) => {
    const response = await fetch(`${running.origin}/__devshop/stores?count=${count}`);
    expect(response.status).toBe(400);
  });
});
