// Store lists the dev shop's seed does not hold: many stores, or stores sharing a code.
import type { Page } from 'playwright-core';

type StoreRecord = Record<string, unknown>;

/** Changes to make to the dev shop's stores: the whole list from its records. */
export type StoreListEdit = (seed: readonly StoreRecord[]) => StoreRecord[];

/**
 * Answers the app's store-list query from the dev shop's own reply, edited: every other request
 * goes to the shop unchanged.
 */
export async function editStoreList(page: Page, edit: StoreListEdit): Promise<void> {
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    if (!body.includes('storeListForLocator')) return route.continue();
    const reply = await route.fetch();
    const json = (await reply.json()) as { data?: { storeListForLocator?: StoreRecord[] } };
    const seed = json.data?.storeListForLocator ?? [];
    await route.fulfill({
      response: reply,
      json: { ...json, data: { ...json.data, storeListForLocator: edit(seed) } },
    });
  });
}

/**
 * `count` stores made from the seed's, spread deterministically over Hong Kong, each with its own
 * code ("BIG1" on) and address.
 */
export function manyStores(count: number): StoreListEdit {
  return (seed) => {
    let random = 7;
    const next = () => {
      random = (random * 1103515245 + 12345) % 2147483648;
      return random / 2147483648;
    };
    return Array.from({ length: count }, (_, index) => ({
      ...seed[index % seed.length],
      store_code: `BIG${index + 1}`,
      store_address_street: `${index + 1} Sample Road, Block ${index % 97}`,
      x_coordinate: (22.2 + next() * 0.3).toFixed(5),
      y_coordinate: (113.9 + next() * 0.4).toFixed(5),
    }));
  };
}
