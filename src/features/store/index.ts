// The store locator's public module: what other features may use of it.
import { Platform } from 'react-native';

/**
 * Loads the locator's code ahead of a visit in the preview, so that its screen draws without
 * waiting for its chunk. The Android bundle holds the code already: evaluating it early would
 * only add to the start.
 */
export function preloadStoreList(): Promise<unknown> {
  return Platform.OS === 'web' ? import('./store_list_page') : Promise.resolve();
}
