/*
 * Checks the plain functions behind the store locator one by one: reading coordinates, choosing
 * stores by tab, ordering them by distance and building the pins. They pass stores around as
 * indexes into the full store list, so the tests turn indexes back into store codes to stay
 * readable. The sample stores lie in the order central, wanchai, mongkok, far, bad, and the last
 * has coordinates that cannot be parsed. Extra lists cover many stores and the far side of the
 * earth, where the sort key is at its largest.
 */
import type { ShopLocator } from '@/data/models/shop_locator';

import { StoreListTab } from '../state/store_list_tab';
import { sampleStores, store } from '../testing/store_fixtures';
import {
  buildMarkers,
  chooseShownIndexes,
  CURRENT_MARKER_ID,
  distanceMeters,
  highlightFlags,
  orderIndexesByDistance,
  regionCameraPoints,
  shownListFrom,
  storeCoordinates,
  type LatLng,
  type ShownListInput,
} from './store_list_passes';

const s = sampleStores();
const codes = (indexes: readonly number[]) => indexes.map((i) => s.all[i]?.storeCode);
/**
 * buildMarkers takes any bitmap type, so plain strings stand for the pictures and show which one a
 * pin got.
 */
const BITMAPS = { highlighted: 'yes', plain: 'no', current: 'here' };

/**
 * Throws for a store without coordinates, so a wrong fixture stops the test instead of comparing
 * undefined values.
 */
function placeOf(x: ShopLocator | undefined): LatLng {
  const at = x && storeCoordinates(x);
  if (!at) throw new Error('store without a place');
  return at;
}

describe('storeCoordinates', () => {
  // Spaces around the number, a sign and a bare leading or trailing point are accepted. An
  // exponent, a decimal comma or a value out of range (latitude beyond 90, longitude beyond 180)
  // makes the whole place null, even when the other coordinate is good.
  it.each([
    ['22.2816', '114.1577', { latitude: 22.2816, longitude: 114.1577 }],
    [' -22.5 ', '+114', { latitude: -22.5, longitude: 114 }],
    ['.5', '1.', { latitude: 0.5, longitude: 1 }],
    ['', '114.1', null],
    ['n/a', '114.1', null],
    ['22.3', '1e2', null],
    ['22,3', '114.1', null],
    ['91', '114.1', null],
    ['22.3', '-181', null],
  ])('x %j, y %j -> %j', (x, y, expected) => {
    expect(storeCoordinates(store({ storeCode: 'c', xCoordinate: x, yCoordinate: y }))).toEqual(
      expected,
    );
  });
});

describe('chooseShownIndexes', () => {
  const base = { shopList: s.all, keyword: '' };
  // Each row is spread over `base`, so it names only what differs. In the location tab a given
  // store comes before the district, and the district before the region.
  it.each([
    ['text, empty keyword: every store', { tab: StoreListTab.text }, s.all.map((x) => x.storeCode)],
    [
      'text, keyword as typed',
      { tab: StoreListTab.text, keyword: 'Road' },
      ['wanchai', 'mongkok', 'far', 'bad'],
    ],
    ['text, keyword case-sensitive', { tab: StoreListTab.text, keyword: 'road' }, []],
    ['location, nothing chosen', { tab: StoreListTab.location }, []],
    ['location, region', { tab: StoreListTab.location, region: 1 }, ['central', 'wanchai']],
    [
      'location, district ignores region',
      { tab: StoreListTab.location, region: 1, city: 201 },
      ['mongkok', 'bad'],
    ],
    ['location, district only', { tab: StoreListTab.location, city: 303 }, ['far']],
    [
      'location, store given: every store',
      { tab: StoreListTab.location, region: 1, selectedShop: s.far },
      s.all.map((x) => x.storeCode),
    ],
  ])('%s', (_, input, expected) => {
    expect(codes(chooseShownIndexes({ ...base, ...input }))).toEqual(expected);
  });

  it('moves the camera only for a region choice that found stores, to all their places', () => {
    const points = (input: ShownListInput) => regionCameraPoints(input, chooseShownIndexes(input));
    const hongKongIsland = { ...base, tab: StoreListTab.location, region: 1 };
    expect(points(hongKongIsland)).toEqual([placeOf(s.central), placeOf(s.wanChai)]);
    // The store without a place is listed but has nowhere to be shown.
    expect(points({ ...hongKongIsland, region: 2 })).toEqual([placeOf(s.mongKok)]);
    // An empty result tells the cubit to leave the camera where it is, both for a region without
    // stores and for a region still set while the text tab is open.
    expect(points({ ...hongKongIsland, region: 9 })).toEqual([]);
    expect(points({ ...hongKongIsland, tab: StoreListTab.text })).toEqual([]);
  });
});

describe('distance order', () => {
  const tsimShaTsui = { latitude: 22.299, longitude: 114.1722 };

  it('puts the nearest first and stores without a place last, in their order', () => {
    // `bad` has no distance to compare, so it goes behind `far`, however distant that is.
    const order = orderIndexesByDistance(s.all, [0, 1, 2, 3, 4], tsimShaTsui);
    expect(codes(order)).toEqual(['mongkok', 'wanchai', 'central', 'far', 'bad']);
  });

  it('agrees with the great-circle distance on a larger list', () => {
    // The places repeat every 100 stores: 1 and 101 both give 37 and 53 as remainders. The list
    // thus holds ties as well as scattered places.
    const many = Array.from({ length: 300 }, (_, i) =>
      store({
        storeCode: `s${i}`,
        xCoordinate: String(22.2 + ((i * 37) % 100) / 400),
        yCoordinate: String(113.9 + ((i * 53) % 100) / 250),
      }),
    );
    const order = orderIndexesByDistance(
      many,
      many.map((_, i) => i),
      tsimShaTsui,
    );
    // Compares distances, not indexes, since stores at the same place may stand in either order.
    const distances = order.map((i) => distanceMeters(tsimShaTsui, placeOf(many[i])));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('lists a store at the antipode, and every other store, exactly once', () => {
    // (22.3, 114.17) sits opposite (-22.3, -65.83): the farthest rank the key can hold.
    const stores = [
      store({ storeCode: 'near', xCoordinate: '22.31', yCoordinate: '114.17' }),
      store({ storeCode: 'antipode', xCoordinate: '-22.3', yCoordinate: '-65.83' }),
      store({ storeCode: 'besideAntipode', xCoordinate: '-22.29', yCoordinate: '-65.83' }),
      store({ storeCode: 'middle', xCoordinate: '0', yCoordinate: '0' }),
    ];
    const here = { latitude: 22.3, longitude: 114.17 };
    const order = orderIndexesByDistance(stores, [0, 1, 2, 3], here);
    expect([...order].sort()).toEqual([0, 1, 2, 3]);
    // Only the first two are fixed here. The two far stores lie about a kilometre apart on the
    // other side of the earth, and the check above asks just that neither is lost or doubled.
    expect(order.slice(0, 2).map((i) => stores[i]?.storeCode)).toEqual(['near', 'middle']);
  });

  it('measures Central to Mong Kok at about 4.4 km', () => {
    const d = distanceMeters(placeOf(s.central), placeOf(s.mongKok));
    expect(d).toBeGreaterThan(4300);
    expect(d).toBeLessThan(4600);
  });

  it('gives the shown list and its flags', () => {
    // The list comes back nearest first, so index 2 precedes 3 although it was given second. The
    // flags stay in store list order, with a 1 at indexes 2 and 3.
    const { list, flags } = shownListFrom(s.all, [3, 2], tsimShaTsui);
    expect(list).toEqual([s.mongKok, s.far]);
    expect([...flags]).toEqual([0, 0, 1, 1, 0]);
  });
});

describe('distance order at the antipode', () => {
  it('keeps a store on the far side of the earth, last, and every other store once', () => {
    // At an odd index, where a key of 2^53 and more can no longer hold the index's last bit.
    const list = [
      store({ storeCode: 'near', xCoordinate: '89', yCoordinate: '0' }),
      store({ storeCode: 'antipode', xCoordinate: '-90', yCoordinate: '0' }),
      store({ storeCode: 'nearer', xCoordinate: '89.5', yCoordinate: '0' }),
    ];
    // From the north pole, 89.5 is half a degree away, 89 one degree and −90 the full 180. If
    // index 1 lost its last bit it would read as 0 or 2, listing another store twice and dropping
    // `antipode`.
    const order = orderIndexesByDistance(list, [0, 1, 2], { latitude: 90, longitude: 0 });
    expect(order.map((index) => list[index]?.storeCode)).toEqual(['nearer', 'near', 'antipode']);
  });
});

describe('buildMarkers', () => {
  // By default every store is highlighted and there is neither a selection nor a position; a test
  // overrides only what it is about.
  const markers = (input: Partial<Parameters<typeof buildMarkers<string>>[0]>) =>
    buildMarkers({
      shopList: s.all,
      highlight: highlightFlags(s.all, s.all),
      bitmaps: BITMAPS,
      ...input,
    });

  it('draws one pin per store with a place, by address, none for the unparsable one', () => {
    const pins = markers({});
    // The identifier is the street address, not the store code.
    expect(pins.map((m) => m.identifier)).toEqual(
      [s.central, s.wanChai, s.mongKok, s.far].map((x) => x.storeAddressStreet),
    );
    expect(pins.every((m) => m.bitmap === 'yes')).toBe(true);
  });

  // A selected store overrides the flags: with all five set and `wanchai` selected, only its pin
  // is bright.
  it.each([
    ['the highlight list', { highlight: highlightFlags(s.all, [s.far]) }, ['far']],
    ['nothing', { highlight: highlightFlags(s.all, []) }, []],
    [
      'only the selected store',
      { highlight: highlightFlags(s.all, s.all), selectedShop: s.wanChai },
      ['wanchai'],
    ],
  ])('highlights %s', (_, input, expected) => {
    const bright = markers(input).filter((m) => m.bitmap === 'yes');
    expect(bright.map((m) => m.store?.storeCode)).toEqual(expected);
  });

  it('adds the current-position mark only with a position and its picture', () => {
    const here = { latitude: 22.3, longitude: 114.17 };
    // The mark comes after the store pins, so it is looked for at the end.
    expect(markers({ position: here }).at(-1)).toMatchObject({
      identifier: CURRENT_MARKER_ID,
      coordinate: here,
      bitmap: 'here',
    });
    expect(markers({ position: null }).some((m) => m.identifier === CURRENT_MARKER_ID)).toBe(false);
    // A position without its picture adds no mark; the store pins do not depend on it.
    const noMark = markers({ position: here, bitmaps: { highlighted: 'yes', plain: 'no' } });
    expect(noMark.some((m) => m.identifier === CURRENT_MARKER_ID)).toBe(false);
  });
});
