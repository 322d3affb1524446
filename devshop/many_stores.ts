// Store lists far longer than the seed's, for the locator at scale: spread over Hong Kong from the
// seed's stores, each with its own code and address.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson, sendRaw } from './http_util';
import { storeRecords } from './resolvers';

/** GET with ?count=N: the app's store-list reply with N stores, as the shop's endpoint sends it. */
export const MANY_STORES_PATH = '/__devshop/stores';

export const MANY_STORES_LIMIT = 200_000;

/**
 * `count` stores made from `seed`, spread deterministically over Hong Kong, with the codes
 * "BIG1" on and addresses of their own.
 */
export function spreadStores<R extends object>(seed: readonly R[], count: number) {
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
}

// A reply is made once per count: a benchmark times the app, not the making of the list.
const replies = new Map<number, string>();

export function handleManyStores(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const count = Number(url.searchParams.get('count'));
  if (req.method !== 'GET' || !Number.isInteger(count) || count < 1 || count > MANY_STORES_LIMIT) {
    sendJson(res, 400, { error: `GET with ?count=1…${MANY_STORES_LIMIT}` });
    return;
  }
  let reply = replies.get(count);
  if (reply === undefined) {
    const seed = storeRecords('hk_tc').map((store) => ({ ...store, __typename: 'StoreLocator' }));
    reply = JSON.stringify({ data: { storeListForLocator: spreadStores(seed, count) } });
    replies.set(count, reply);
  }
  sendRaw(res, 200, 'application/json; charset=utf-8', reply);
}
