/*
 * Checks that the start-up wiring links the shared request count to the loading overlay, with and
 * without a current route.
 */
import { settingsFrom } from '@/config/env';
import { LoadingOverlay } from '@/common/loading_overlay';
import { requestsInFlight } from '@/data/remote/interceptors/loading_interceptor';
import { AppRouter, type PageMap } from '@/routes/router';

import { locator } from './locator';
import { setupServiceLocator } from './setup_locator';

class ShownRouter extends AppRouter {
  constructor(private readonly shown: boolean) {
    super({} as PageMap);
  }

  /**
   * Whether this is null is what decides if the overlay may show; the key is arbitrary.
   */
  override currentRoute() {
    return this.shown ? { key: 'home-1', name: 'HomeRoute' as const } : null;
  }
}

describe('setupServiceLocator', () => {
  it.each([
    ['once the navigator has drawn', true],
    ['before the navigator has drawn', false],
  ])('points the shared request count at the overlay: %s, shown %s', (_when, shown) => {
    setupServiceLocator(settingsFrom({ charlesProxyIp: '' }, 'http://shop.test'));
    // Has to follow the setup, which registers the real router under the same token; the later
    // registration replaces it.
    locator.registerLazySingleton(AppRouter, () => new ShownRouter(shown));

    requestsInFlight.begin();
    expect(LoadingOverlay.isShown).toBe(shown);
    requestsInFlight.end();
    expect(LoadingOverlay.isShown).toBe(false);
  });
});
