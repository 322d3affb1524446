// Store lists the dev shop's seed does not hold: many stores, or stores sharing a code.
import type { Page } from 'playwright-core';

import { spreadStores } from '../devshop/many_stores';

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
  return (seed) => spreadStores(seed, count);
}
