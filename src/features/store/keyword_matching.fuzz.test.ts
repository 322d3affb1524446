import * as fc from 'fast-check';

import { fuzzTarget } from '@/testing/fuzz';

import { chooseShownIndexes } from './cubits/store_list_passes';
import { StoreListTab } from './state/store_list_tab';
import { store } from './testing/store_fixtures';
import { suggestionsFor } from './widgets/suggestions';

/** Address parts as the shop writes them, in the cases and scripts the stores use. */
const PART = fc.constantFrom(
  'Nathan Road',
  'NATHAN ROAD',
  'nathan road',
  'Queen’s Road Central',
  "Queen's Rd",
  'King’s Road',
  'Tsim Sha Tsui',
  'tsim sha tsui',
  'G/F',
  'Shop 12',
  '88',
  '彌敦道',
  '皇后大道中',
  '尖沙咀',
);
const address = fc.array(PART, { minLength: 1, maxLength: 4 }).map((parts) => parts.join(', '));
// Built in the property, so a counterexample shows only the addresses.
const storesAt = (addresses: readonly string[]) =>
  addresses.map((street, index) =>
    store({ storeCode: `S${index % 30}`, storeAddressStreet: street }),
  );

/** Letters turned to upper case where `upper` says so (the rest to lower), as a member may type. */
const cased = (text: string, upper: readonly boolean[]) =>
  [...text].map((c, i) => (upper[i] ? c.toUpperCase() : c.toLowerCase())).join('');

/**
 * A typed keyword: a piece of some store's address (which store, where and how long) in any case,
 * an address part in any case, or something else. Drawn apart from the stores, so both shrink.
 */
const keyword = fc.oneof(
  fc.record({
    store: fc.nat(70),
    start: fc.nat(40),
    length: fc.integer({ min: 1, max: 20 }),
    upper: fc.array(fc.boolean(), { maxLength: 20 }),
  }),
  fc.record({ part: PART, upper: fc.array(fc.boolean(), { maxLength: 20 }) }),
  fc.constantFrom('', ' ', 'road', 'ROAD', '’s', "'s", 'x', '道'),
);

function typed(
  spec: typeof keyword extends fc.Arbitrary<infer K> ? K : never,
  addresses: string[],
) {
  if (typeof spec === 'string') return spec;
  if ('part' in spec) return cased(spec.part, spec.upper);
  const text = addresses[spec.store % Math.max(1, addresses.length)] ?? '';
  return cased(text.slice(spec.start, spec.start + spec.length), spec.upper);
}

/** Whether `needle` stands somewhere in `haystack`, letter for letter, found by trying each place. */
function standsIn(haystack: string, needle: string): boolean {
  for (let at = 0; at + needle.length <= haystack.length; at++) {
    let same = true;
    for (let i = 0; i < needle.length && same; i++) same = haystack[at + i] === needle[i];
    if (same) return true;
  }
  return false;
}

/** Letter case aside: each letter compared in both its cases. */
const fold = (text: string) => [...text].map((c) => c.toUpperCase().toLowerCase()).join('');

describe('store keyword fuzz', () => {
  fuzzTarget(
    'store keyword and suggestion matching',
    fc.record({
      addresses: fc.array(address, { maxLength: 70 }),
      keyword,
    }),
    ({ addresses, keyword: spec }) => {
      const shopList = storesAt(addresses);
      const keyword = typed(spec, addresses);
      // Suggestions: every store, in list order, whose address holds the typed text, any case.
      const matching = shopList.filter(
        (shop) => keyword === '' || standsIn(fold(shop.storeAddressStreet), fold(keyword)),
      );
      expect(suggestionsFor(shopList, keyword)).toEqual(
        matching.map((shop) => ({
          text: shop.storeAddressStreet,
          value: shop.storeCode,
          store: shop,
        })),
      );
      const suggested = suggestionsFor(shopList, keyword);
      suggested.forEach((row, i) => expect(row.store).toBe(matching[i]));

      // The submitted keyword: every store whose address holds it exactly, case and all.
      const shown = chooseShownIndexes({ shopList, tab: StoreListTab.text, keyword });
      expect(shown).toEqual(
        shopList.flatMap((shop, index) =>
          keyword === '' || standsIn(shop.storeAddressStreet, keyword) ? [index] : [],
        ),
      );
    },
  );
});
