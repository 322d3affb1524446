import { ApiService } from '@/data/remote/api_service';
import { SharedPrefs } from '@/utils/shared_prefs';

import { locator } from './locator';

/**
 * The process-wide singletons, handed out by the registry only (the store's static `instance`
 * stays the one place that creates it). Registering again keeps what is there, so the start routine
 * may read the store before the rest of the registry is set up.
 */
export function registerSharedInstances(): void {
  if (!locator.isRegistered(SharedPrefs)) {
    locator.registerLazySingleton(SharedPrefs, () => SharedPrefs.instance);
  }
  if (!locator.isRegistered(ApiService)) {
    locator.registerLazySingleton(ApiService, () => new ApiService(() => locator.get(SharedPrefs)));
  }
}

/** The store, for the start routine, which reads it before the rest of the registry is set up. */
export function sharedPrefs(): SharedPrefs {
  registerSharedInstances();
  return locator.get(SharedPrefs);
}
