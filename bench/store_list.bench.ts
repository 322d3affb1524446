// The locator's shown-list pass plus its marker pass, against a plain filter, sort and markers in the
// same run: warm repeats on one list, and the first pass on a newly received list.
import { Bench } from 'tinybench';

import { ShopLocator } from '../src/data/models/shop_locator';
import {
  buildMarkers,
  chooseShownIndexes,
  shownListFrom,
  type LatLng,
} from '../src/features/store/cubits/store_list_passes';
import { StoreListTab } from '../src/features/store/state/store_list_tab';

/**
 * The last entry must stay the largest at 20,000, because the verdict in main reads the last row
 * and its printed text names that number.
 */
const SIZES = [40, 2_000, 20_000];
/**
 * Two of the five street names contain this text, so two fifths of the stores match: 16 of 40,
 * 8,000 of 20,000.
 */
const KEYWORD = 'Road';
const POSITION: LatLng = { latitude: 22.3193, longitude: 114.1694 };
const STREETS = ['Nathan Road', 'Queen Street', 'Hennessy Road', 'Castle Peak Avenue', 'Main Lane'];
const BITMAPS = { highlighted: 'yes', plain: 'no', current: 'here' };

/** A deterministic spread of stores over Hong Kong. */
function generateStores(count: number): ShopLocator[] {
  // The fixed start makes each call with the same count give equal values in new objects, so runs
  // are comparable.
  let seed = 42;
  const next = () => {
    // The first step from 42 gives 1250496027, which next() scales to about 0.5823; the first
    // store's xCoordinate is then 22.2 + 0.5823 * 0.3, written as "22.3747".
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: count }, (_, index) => {
    const street = STREETS[index % STREETS.length] ?? 'Road';
    return new ShopLocator({
      storeCode: `S${index}`,
      storeName: `Store ${index}`,
      storeAddressStreet: `G/F, ${index + 1} ${street}, District ${index % 18}`,
      customRegion: '',
      openingHour1: '08:00-22:00',
      openingHour2: null,
      tempDisabledCC: 0,
      shopType: '嘉悅坊',
      cCExpress: 0,
      countryId: 'HK',
      regionId: (index % 3) + 1,
      cityId: 100 + (index % 18),
      country: 'HK',
      region: '',
      city: '',
      storeTel1: '2345 6789',
      storeTel2: null,
      storePickup: 1,
      ipanel: 0,
      xCoordinate: (22.2 + next() * 0.3).toFixed(4),
      yCoordinate: (113.9 + next() * 0.4).toFixed(4),
      flagshipStore: 0,
      status: 1,
      typename: 'StoreLocator',
    });
  });
}

/** What the locator does for a submitted keyword in distance order: both passes, as the holder runs them. */
function locatorPasses(shopList: readonly ShopLocator[]) {
  const chosen = chooseShownIndexes({ shopList, tab: StoreListTab.text, keyword: KEYWORD });
  // The flags made here feed the marker pass, so the list has to be built before the markers.
  const { list, flags } = shownListFrom(shopList, chosen, POSITION);
  const markers = buildMarkers({
    shopList,
    highlight: flags,
    bitmaps: BITMAPS,
    position: POSITION,
  });
  return { list, markers };
}

/**
 * Great-circle distance, where the factor is the sphere's diameter. One degree of latitude apart
 * gives h = sin²(0.5°) and a result of about 111,195.
 */
function haversine(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 12742017.6 * Math.asin(Math.sqrt(h));
}

/** The least a keyword search in distance order can do: filter, measure, sort, one pin per store. */
function baseline(shopList: readonly ShopLocator[]) {
  // Filtering first means only matches are measured, and each distance is computed once instead of
  // in every comparison of the sort.
  const list = shopList
    .filter((store) => store.storeAddressStreet.includes(KEYWORD))
    .map((store) => ({
      store,
      distance: haversine(POSITION, {
        latitude: Number(store.xCoordinate),
        longitude: Number(store.yCoordinate),
      }),
    }))
    .sort((a, b) => a.distance - b.distance)
    .map((entry) => entry.store);
  // Membership goes by object identity, which works because the list holds the same store objects
  // as shopList. The set avoids scanning the list once per store.
  const shown = new Set(list);
  // Stores that don't match get a marker too, in the order of shopList; only their bitmap and flag
  // differ.
  const markers = shopList.map((store) => {
    const highlighted = shown.has(store);
    return {
      identifier: store.storeAddressStreet,
      coordinate: { latitude: Number(store.xCoordinate), longitude: Number(store.yCoordinate) },
      bitmap: highlighted ? BITMAPS.highlighted : BITMAPS.plain,
      highlighted,
      store,
    };
  });
  return { list, markers };
}

async function main() {
  const bench = new Bench({ time: 1_000, warmup: true });
  for (const size of SIZES) {
    const stores = generateStores(size);
    bench.add(`locator ${size}`, () => void locatorPasses(stores));
    bench.add(`baseline ${size}`, () => void baseline(stores));
    // A list as the server sends it: records the passes have not seen (made outside the timing).
    let fresh = stores;
    // Both first-pass tasks share this variable, but the hook replaces the list before every
    // iteration, so no pass meets store objects from an earlier one.
    const receive = { beforeEach: () => void (fresh = generateStores(size)) };
    bench.add(`locator first ${size}`, () => void locatorPasses(fresh), receive);
    bench.add(`baseline first ${size}`, () => void baseline(fresh), receive);
  }
  await bench.run();

  const median = (name: string): number => {
    const result = bench.getTask(name)?.result;
    // A task that failed has no latency figures; throwing here stops the table from showing a
    // partial comparison.
    if (!result || !('latency' in result)) throw new Error(`${name} did not complete`);
    return result.latency.p50;
  };
  const ms = (value: number) => Number(value.toFixed(3));
  const rows = SIZES.map((size) => {
    const locator = median(`locator ${size}`);
    const base = median(`baseline ${size}`);
    const first = median(`locator first ${size}`);
    const baseFirst = median(`baseline first ${size}`);
    // Ratios divide the unrounded medians, so 6 ms against 5 ms gives 1.2, and a value above 1
    // means the locator is slower.
    return {
      stores: size,
      'warm: locator (ms)': ms(locator),
      'warm: baseline (ms)': ms(base),
      'warm ratio': Number((locator / base).toFixed(2)),
      'new list: locator (ms)': ms(first),
      'new list: baseline (ms)': ms(baseFirst),
      'new list ratio': Number((first / baseFirst).toFixed(2)),
    };
  });
  console.log('Medians; the baseline is a plain filter, sort and markers:');
  console.table(rows);
  const largest = rows[rows.length - 1];
  if (largest) {
    // The goals are checked on the rounded figures: a ratio of 1.504 counts as 1.5 and passes,
    // while 7.9996 ms counts as 8 and misses.
    const warm = largest['warm: locator (ms)'] < 8 && largest['warm ratio'] <= 1.5;
    const first = largest['new list ratio'] <= 1;
    console.log(
      `20,000 stores, warm: goal (< 8 ms median, ratio <= 1.5) ${warm ? 'met' : 'NOT met'}`,
    );
    console.log(`20,000 stores, new list: goal (ratio <= 1.0) ${first ? 'met' : 'NOT met'}`);
  }
}

// A missed goal is only printed and does not fail the run.
void main();
