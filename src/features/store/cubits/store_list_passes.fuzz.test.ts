import * as fc from 'fast-check';

import { fuzzTarget } from '@/testing/fuzz';

import { StoreListTab } from '../state/store_list_tab';
import { store } from '../testing/store_fixtures';
import { chooseShownIndexes, shownListFrom, storeCoordinates } from './store_list_passes';

const RADIUS_M = 6371008.8;

/**
 * The straight-line (chord) distance through the earth in metres, from 3-D unit vectors: it grows
 * with the great-circle distance, so it orders stores alike, and it is reckoned apart from the
 * haversine the list uses.
 */
function oracleDistance(a: { latitude: number; longitude: number }, b: typeof a): number {
  const rad = Math.PI / 180;
  const unit = ({ latitude, longitude }: typeof a) => [
    Math.cos(latitude * rad) * Math.cos(longitude * rad),
    Math.cos(latitude * rad) * Math.sin(longitude * rad),
    Math.sin(latitude * rad),
  ];
  const [p, q] = [unit(a), unit(b)];
  return RADIUS_M * Math.hypot(...p.map((value, i) => value - (q[i] as number)));
}

const coordinate = (limit: number) =>
  fc.oneof(
    fc.double({ min: -limit, max: limit, noNaN: true }).map(String),
    // Stores around Hong Kong, most of them.
    fc.double({ min: 22.15, max: 22.56, noNaN: true }).map((value) => value.toFixed(6)),
    fc.constantFrom('', 'x', '91', '1e400'),
  );
const stores = fc
  .array(
    fc
      .oneof(
        fc.record({
          x: coordinate(90),
          y: fc.oneof(
            coordinate(180),
            fc.double({ min: 113.8, max: 114.5, noNaN: true }).map(String),
          ),
        }),
        // A street's worth of stores, metres apart: their order needs the fine distances.
        fc.record({
          x: fc.double({ min: 22.3, max: 22.301, noNaN: true }).map(String),
          y: fc.double({ min: 114.17, max: 114.171, noNaN: true }).map(String),
        }),
      )
      .chain((at) =>
        fc.record({
          x: fc.constant(at.x),
          y: fc.constant(at.y),
          street: fc.constantFrom('Nathan Road', 'Queen’s Road', 'King’s Road'),
          region: fc.integer({ min: 1, max: 3 }),
          city: fc.integer({ min: 1, max: 5 }),
        }),
      ),
    { maxLength: 40 },
  )
  .map((rows) =>
    rows.map((row, index) =>
      store({
        storeCode: `S${index}`,
        xCoordinate: row.x,
        yCoordinate: row.y,
        storeAddressStreet: row.street,
        regionId: row.region,
        cityId: row.city,
      }),
    ),
  );
const position = fc.option(
  fc.oneof(
    fc.record({
      latitude: fc.double({ min: -90, max: 90, noNaN: true }),
      longitude: fc.double({ min: -180, max: 180, noNaN: true }),
    }),
    // A member in the same streets.
    fc.record({
      latitude: fc.double({ min: 22.299, max: 22.302, noNaN: true }),
      longitude: fc.double({ min: 114.169, max: 114.172, noNaN: true }),
    }),
  ),
  { nil: null },
);

describe('store list fuzz', () => {
  fuzzTarget(
    'store list passes',
    fc.record({
      shopList: stores,
      tab: fc.constantFrom(StoreListTab.text, StoreListTab.location),
      keyword: fc.constantFrom('', 'Road', 'Nathan', 'Queen'),
      region: fc.option(fc.integer({ min: 1, max: 3 }), { nil: undefined }),
      city: fc.option(fc.integer({ min: 1, max: 5 }), { nil: undefined }),
      position,
    }),
    ({ position: at, ...input }) => {
      const chosen = chooseShownIndexes(input);
      const { list, flags } = shownListFrom(input.shopList, chosen, at);
      // Every chosen store shown once, nothing else, and the flags say the same.
      expect([...list].sort((a, b) => a.storeCode.localeCompare(b.storeCode))).toEqual(
        chosen
          .map((index) => input.shopList[index])
          .sort((a, b) => (a?.storeCode ?? '').localeCompare(b?.storeCode ?? '')),
      );
      expect([...flags].flatMap((flag, index) => (flag ? [index] : []))).toEqual(
        [...chosen].sort((a, b) => a - b),
      );
      if (!at) {
        expect(list).toEqual(chosen.map((index) => input.shopList[index]));
        return;
      }
      // Nearest first (to within a millimetre), stores without coordinates last in their order.
      const located = list.filter((shop) => storeCoordinates(shop) !== null);
      expect(list.slice(0, located.length)).toEqual(located);
      for (let i = 1; i < located.length; i++) {
        const before = oracleDistance(at, storeCoordinates(located[i - 1] as never) as never);
        const after = oracleDistance(at, storeCoordinates(located[i] as never) as never);
        if (before > after + 1e-3) throw new Error(`${before} m listed before ${after} m`);
      }
    },
  );
});
