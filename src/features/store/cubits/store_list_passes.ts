import type { ShopLocator } from '@/data/models/shop_locator';

import { StoreListTab } from '../state/store_list_tab';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The three pictures of the map; the current-position mark may still be missing. */
export interface MarkerBitmaps<B> {
  readonly highlighted: B;
  readonly plain: B;
  readonly current?: B;
}

export const CURRENT_MARKER_ID = 'current';

export interface StoreMarker<B> {
  /** The store's address, or "current" for the member's position. */
  readonly identifier: string;
  readonly coordinate: LatLng;
  readonly bitmap: B;
  readonly highlighted: boolean;
  /** The store a tap acts on; absent on the current-position marker. */
  readonly store?: ShopLocator;
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

function parseDecimal(text: string, limit: number): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

/** Latitude from "x_coordinate", longitude from "y_coordinate"; null when either is no number. */
export function storeCoordinates(store: ShopLocator): LatLng | null {
  const latitude = parseDecimal(store.xCoordinate, 90);
  const longitude = parseDecimal(store.yCoordinate, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

const listCoordinates = new WeakMap<readonly ShopLocator[], readonly (LatLng | null)[]>();

/**
 * The coordinates of every store of a list, by index; made once per list received. Records are
 * immutable, so a list's pass parses each store once; a newly received list pays one parse per
 * store and nothing per store beyond it.
 */
export function coordinatesOf(list: readonly ShopLocator[]): readonly (LatLng | null)[] {
  let found = listCoordinates.get(list);
  if (!found) {
    const made = new Array<LatLng | null>(list.length);
    for (let index = 0; index < list.length; index++) {
      made[index] = storeCoordinates(list[index] as ShopLocator);
    }
    found = made;
    listCoordinates.set(list, found);
  }
  return found;
}

const listIndexes = new WeakMap<readonly ShopLocator[], ReadonlyMap<ShopLocator, number>>();

function indexesOf(list: readonly ShopLocator[]): ReadonlyMap<ShopLocator, number> {
  let found = listIndexes.get(list);
  if (!found) {
    found = new Map(list.map((store, index) => [store, index]));
    listIndexes.set(list, found);
  }
  return found;
}

const EARTH_RADIUS_M = 6371008.8;
const RAD = Math.PI / 180;

/** Great-circle distance in metres (haversine). */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLng = (b.longitude - a.longitude) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface ShownListInput {
  readonly shopList: readonly ShopLocator[];
  readonly tab: StoreListTab;
  readonly keyword: string;
  readonly region?: number;
  readonly city?: number;
  readonly selectedShop?: ShopLocator;
}

/** The indexes in `shopList` of the stores the list shows, before any distance order. */
export function chooseShownIndexes({
  shopList,
  tab,
  keyword,
  region,
  city,
  selectedShop,
}: ShownListInput): number[] {
  const indexes: number[] = [];
  const all =
    (tab === StoreListTab.text && keyword === '') ||
    (tab === StoreListTab.location && selectedShop !== undefined);
  for (let index = 0; index < shopList.length; index++) {
    const store = shopList[index] as ShopLocator;
    let shown: boolean;
    if (all) shown = true;
    else if (tab === StoreListTab.text) shown = store.storeAddressStreet.includes(keyword);
    // The district test ignores the region, as district ids are unique.
    else
      shown =
        (region !== undefined && region === store.regionId && city === undefined) ||
        (city !== undefined && city === store.cityId);
    if (shown) indexes.push(index);
  }
  return indexes;
}

// Sort keys pack a distance rank (38 bits) above the store's index (15 bits) into one exact double,
// so a plain numeric sort of a typed array orders the stores without a comparator.
const INDEX_BITS = 2 ** 15;
const RANK_SCALE = 2 ** 38;

/**
 * Nearest first; stores without usable coordinates keep their order after all the others. Store
 * lists too long for the packed keys fall back to a comparator sort.
 */
export function orderIndexesByDistance(
  shopList: readonly ShopLocator[],
  indexes: readonly number[],
  position: LatLng,
): number[] {
  const coordinates = coordinatesOf(shopList);
  const lat0 = position.latitude * RAD;
  const cosLat0 = Math.cos(lat0);
  const located: number[] = [];
  const ranks: number[] = [];
  const unlocated: number[] = [];
  for (const index of indexes) {
    const at = coordinates[index];
    if (!at) {
      unlocated.push(index);
      continue;
    }
    // The haversine term grows with the distance, so it orders as the distance does.
    const lat = at.latitude * RAD;
    const h =
      Math.sin((lat - lat0) / 2) ** 2 +
      cosLat0 * Math.cos(lat) * Math.sin(((at.longitude - position.longitude) * RAD) / 2) ** 2;
    located.push(index);
    ranks.push(Math.sqrt(Math.min(1, h)));
  }
  let ordered: number[];
  if (shopList.length <= INDEX_BITS) {
    const packed = new Float64Array(located.length);
    for (let i = 0; i < located.length; i++) {
      // The antipode has rank 1, whose key would reach 2^53 and lose the index bits: clamp it.
      const rank = Math.min(RANK_SCALE - 1, Math.floor((ranks[i] as number) * RANK_SCALE));
      packed[i] = rank * INDEX_BITS + (located[i] as number);
    }
    packed.sort();
    ordered = new Array<number>(packed.length);
    for (let i = 0; i < packed.length; i++) ordered[i] = (packed[i] as number) % INDEX_BITS;
  } else {
    ordered = located
      .map((_, i) => i)
      .sort((a, b) => (ranks[a] as number) - (ranks[b] as number))
      .map((i) => located[i] as number);
  }
  for (const index of unlocated) ordered.push(index);
  return ordered;
}

/**
 * The stores the camera shows for a region or district choice: all of the chosen ones, so that none
 * lies beyond the view's edge.
 */
export function regionCameraPoints(
  { shopList, tab, region, selectedShop }: ShownListInput,
  chosen: readonly number[],
): LatLng[] {
  if (tab !== StoreListTab.location || selectedShop || region === undefined) return [];
  const coordinates = coordinatesOf(shopList);
  const points: LatLng[] = [];
  for (const index of chosen) {
    const at = coordinates[index];
    if (at) points.push(at);
  }
  return points;
}

export interface ShownList {
  readonly list: ShopLocator[];
  /** 1 for each store of `shopList` that the list shows. */
  readonly flags: Uint8Array;
}

/** The chosen stores, nearest first when a position is given. */
export function shownListFrom(
  shopList: readonly ShopLocator[],
  chosen: readonly number[],
  position?: LatLng | null,
): ShownList {
  const indexes = position ? orderIndexesByDistance(shopList, chosen, position) : chosen;
  const flags = new Uint8Array(shopList.length);
  const list = new Array<ShopLocator>(indexes.length);
  for (let i = 0; i < indexes.length; i++) {
    const index = indexes[i] as number;
    flags[index] = 1;
    list[i] = shopList[index] as ShopLocator;
  }
  return { list, flags };
}

/** Flags for a highlight list given as stores. */
export function highlightFlags(
  shopList: readonly ShopLocator[],
  highlight: readonly ShopLocator[],
): Uint8Array {
  const flags = new Uint8Array(shopList.length);
  if (highlight === shopList) return flags.fill(1);
  const indexes = indexesOf(shopList);
  for (const store of highlight) {
    const index = indexes.get(store);
    if (index !== undefined) flags[index] = 1;
  }
  return flags;
}

export interface MarkerInput<B> {
  readonly shopList: readonly ShopLocator[];
  /** Which stores are highlighted while none is selected, by index in `shopList`. */
  readonly highlight: Uint8Array;
  readonly selectedShop?: ShopLocator;
  readonly bitmaps: MarkerBitmaps<B>;
  readonly position?: LatLng | null;
}

interface MarkerCache<B> {
  readonly bitmaps: MarkerBitmaps<B>;
  readonly plain: (StoreMarker<B> | undefined)[];
  readonly highlighted: (StoreMarker<B> | undefined)[];
}

// A store's pin is one of two fixed records, so a pass reuses them instead of making new ones.
const markerCaches = new WeakMap<readonly ShopLocator[], MarkerCache<unknown>>();

function markerCacheOf<B>(list: readonly ShopLocator[], bitmaps: MarkerBitmaps<B>): MarkerCache<B> {
  const found = markerCaches.get(list) as MarkerCache<B> | undefined;
  if (found && found.bitmaps === bitmaps) return found;
  const made: MarkerCache<B> = { bitmaps, plain: [], highlighted: [] };
  markerCaches.set(list, made as MarkerCache<unknown>);
  return made;
}

/** One pin per store that has coordinates, plus the current-position mark when it can be drawn. */
export function buildMarkers<B>({
  shopList,
  highlight,
  selectedShop,
  bitmaps,
  position,
}: MarkerInput<B>): StoreMarker<B>[] {
  const coordinates = coordinatesOf(shopList);
  const cache = markerCacheOf(shopList, bitmaps);
  const markers: StoreMarker<B>[] = [];
  for (let index = 0; index < shopList.length; index++) {
    const coordinate = coordinates[index];
    // A store without a place on the map stays in the list but gets no pin.
    if (!coordinate) continue;
    const store = shopList[index] as ShopLocator;
    const isHighlighted = selectedShop ? store === selectedShop : highlight[index] === 1;
    const pins = isHighlighted ? cache.highlighted : cache.plain;
    let marker = pins[index];
    if (!marker) {
      marker = {
        identifier: store.storeAddressStreet,
        coordinate,
        bitmap: isHighlighted ? bitmaps.highlighted : bitmaps.plain,
        highlighted: isHighlighted,
        store,
      };
      pins[index] = marker;
    }
    markers.push(marker);
  }
  if (position && bitmaps.current !== undefined) {
    markers.push({
      identifier: CURRENT_MARKER_ID,
      coordinate: position,
      bitmap: bitmaps.current,
      highlighted: false,
    });
  }
  return markers;
}
