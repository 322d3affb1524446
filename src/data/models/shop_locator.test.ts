/*
 * Checks that the fast store-list reader and the plain array schema agree, using generated lists
 * instead of fixed samples. The generators build well-formed stores, damage some of them and mix
 * both kinds into short lists. Each list then goes through both readers, and the two results are
 * compared whole.
 */
import * as fc from 'fast-check';

import { array, safeParse } from './schema';
import { shopLocatorListSchema, shopLocatorSchema } from './shop_locator';

const text = fc.string({ maxLength: 4 });
const int = fc.integer({ min: -3, max: 3 });
const store = fc.record({
  store_code: text,
  store_name: text,
  store_address_street: text,
  custom_region: text,
  opening_hour_1: text,
  opening_hour_2: fc.option(text),
  temp_disabled_c_c: int,
  shop_type: text,
  c_c_express: int,
  country_id: text,
  region_id: int,
  city_id: int,
  country: fc.jsonValue({ maxDepth: 1 }),
  region: text,
  city: text,
  store_tel_1: text,
  store_tel_2: fc.option(text),
  store_pickup: int,
  ipanel: int,
  x_coordinate: text,
  y_coordinate: text,
  flagship_store: int,
  status: int,
  __typename: text,
});
/**
 * Taken from a generated store, so a field added to the generator is also dropped or replaced in
 * the odd cases.
 */
const KEYS = Object.keys(fc.sample(store, 1)[0] ?? {});

/** A store with one key gone or given a value of any JSON kind, or not an object at all. */
const oddStore = fc.oneof(
  fc.tuple(store, fc.constantFrom(...KEYS)).map(([record, key]) => {
    const { [key]: _gone, ...rest } = record as Record<string, unknown>;
    return rest;
  }),
  fc
    .tuple(store, fc.constantFrom(...KEYS), fc.oneof(fc.jsonValue({ maxDepth: 1 }), fc.double()))
    .map(([record, key, value]) => ({ ...record, [key]: value })),
  fc.jsonValue({ maxDepth: 1 }),
  store.map((record) => Object.assign(Object.create({ region: 'inherited' }), record) as object),
);

describe('the quick store-list reader', () => {
  it('reads any list exactly as the full schema does: the same stores or the same first issue', () => {
    const full = array(shopLocatorSchema);
    // With weights 4 to 1, a list of four has no odd entry about 0.8^4 = 41% of the time, so the
    // runs cover untouched lists as well as damaged ones.
    fc.assert(
      fc.property(
        fc.array(fc.oneof({ weight: 4, arbitrary: store }, { weight: 1, arbitrary: oddStore }), {
          maxLength: 4,
        }),
        (list) => {
          expect(safeParse(shopLocatorListSchema, list)).toEqual(safeParse(full, list));
        },
      ),
      { numRuns: 1000 },
    );
    // The generator yields only arrays, so the non-array branch needs its own case.
    expect(safeParse(shopLocatorListSchema, 'x')).toEqual(safeParse(full, 'x'));
  });
});
