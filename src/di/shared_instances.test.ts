/*
 * Checks that the registry hands out one shared instance per type and that registering again
 * respects an earlier entry.
 */
import { ApiService } from '@/data/remote/api_service';
import { SharedPrefs } from '@/utils/shared_prefs';

import { locator } from './locator';
import { registerSharedInstances } from './shared_instances';

describe('registerSharedInstances', () => {
  it('hands out the process-wide singletons', () => {
    expect(locator.get(SharedPrefs)).toBe(SharedPrefs.instance);
    expect(locator.get(ApiService)).toBeInstanceOf(ApiService);
    expect(locator.get(ApiService)).toBe(locator.get(ApiService));
  });

  it('keeps a registration made before it, such as a fake', () => {
    // With the registry emptied, the fake is its sole entry, so the call below skips `SharedPrefs`
    // and adds just `ApiService`.
    locator.reset();
    const fake = { getMemberToken: async () => 'fake-token' } as unknown as SharedPrefs;
    locator.registerLazySingleton(SharedPrefs, () => fake);

    registerSharedInstances();

    expect(locator.get(SharedPrefs)).toBe(fake);
  });
});
