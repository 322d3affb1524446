import type { ShopLocator } from '@/data/models/shop_locator';

export interface Suggestion {
  /** The address, shown and searched. */
  readonly text: string;
  /** The store code that maps the suggestion back to its store. */
  readonly value: string;
}

/** Suggestions ignore letter case; the submitted keyword does not (see the shown-list pass). */
export function suggestionsFor(shopList: readonly ShopLocator[], query: string): Suggestion[] {
  const needle = query.toLowerCase();
  const found: Suggestion[] = [];
  for (const store of shopList) {
    const text = store.storeAddressStreet;
    if (needle === '' || text.toLowerCase().includes(needle)) {
      found.push({ text, value: store.storeCode });
    }
  }
  return found;
}
