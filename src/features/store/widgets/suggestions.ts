import type { ShopLocator } from '@/data/models/shop_locator';

export interface Suggestion {
  /** The address, shown and searched. */
  readonly text: string;
  /** The store code, kept for the row's test id; two stores may share one. */
  readonly value: string;
  /** The store the suggestion stands for: a tap selects this very store. */
  readonly store: ShopLocator;
}

// A received list is immutable: its suggestions and lower-cased addresses are made once, not at
// each keystroke.
const made = new WeakMap<
  readonly ShopLocator[],
  { readonly all: readonly Suggestion[]; readonly lowered: readonly string[] }
>();

function suggestionsOf(shopList: readonly ShopLocator[]) {
  let found = made.get(shopList);
  if (!found) {
    found = {
      all: shopList.map((store) => ({
        text: store.storeAddressStreet,
        value: store.storeCode,
        store,
      })),
      lowered: shopList.map((store) => store.storeAddressStreet.toLowerCase()),
    };
    made.set(shopList, found);
  }
  return found;
}

/**
 * Every store whose address holds the text, ignoring letter case; the submitted keyword does not
 * (see the shown-list pass). The list is virtualised, so thousands cost only the rows on screen.
 */
export function suggestionsFor(
  shopList: readonly ShopLocator[],
  query: string,
): readonly Suggestion[] {
  const { all, lowered } = suggestionsOf(shopList);
  if (query === '') return all;
  const needle = query.toLowerCase();
  const found: Suggestion[] = [];
  for (let index = 0; index < all.length; index++) {
    if ((lowered[index] as string).includes(needle)) found.push(all[index] as Suggestion);
  }
  return found;
}
