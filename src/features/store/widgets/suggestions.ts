import type { ShopLocator } from '@/data/models/shop_locator';

export interface Suggestion {
  /** The address, shown and searched. */
  readonly text: string;
  /** The store code, kept for the row's test id; two stores may share one. */
  readonly value: string;
  /** The store the suggestion stands for: a tap selects this very store. */
  readonly store: ShopLocator;
}

/**
 * At most this many suggestions: the list shows five rows at a time, and a member who has not
 * found the store among the first fifty types on rather than scrolls through thousands.
 */
export const SUGGESTION_LIMIT = 50;

// A received list is immutable: its lower-cased addresses are made once, not at each keystroke.
const lowered = new WeakMap<readonly ShopLocator[], readonly string[]>();

function loweredAddresses(shopList: readonly ShopLocator[]): readonly string[] {
  let found = lowered.get(shopList);
  if (!found) {
    found = shopList.map((store) => store.storeAddressStreet.toLowerCase());
    lowered.set(shopList, found);
  }
  return found;
}

/** Suggestions ignore letter case; the submitted keyword does not (see the shown-list pass). */
export function suggestionsFor(
  shopList: readonly ShopLocator[],
  query: string,
  limit = SUGGESTION_LIMIT,
): Suggestion[] {
  const needle = query.toLowerCase();
  const addresses = loweredAddresses(shopList);
  const found: Suggestion[] = [];
  for (let index = 0; index < shopList.length && found.length < limit; index++) {
    if (needle !== '' && !(addresses[index] as string).includes(needle)) continue;
    const store = shopList[index] as ShopLocator;
    found.push({ text: store.storeAddressStreet, value: store.storeCode, store });
  }
  return found;
}
