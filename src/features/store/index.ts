// The store locator's public module: what other features may use of it.

/** Loads the locator's code ahead of a visit, so that its screen draws without waiting for it. */
export function preloadStoreList(): Promise<unknown> {
  return import('./store_list_page');
}
