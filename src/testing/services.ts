import type { RootServices } from '@/app';
import { ExternalSites } from '@/config/env';
import { LoginRepository } from '@/data/repositories/login_repository';
import { ProfileRepository } from '@/data/repositories/profile_repository';
import { locator } from '@/di/locator';
import { AppRouter } from '@/routes/router';
import { placeholderPages } from '@/testing/placeholder_page';
import { SharedPrefs } from '@/utils/shared_prefs';

/** Outside sites of a test build. */
export const TEST_SITES: ExternalSites = {
  facebookPrefix: 'https://m.facebook.com/',
  bochkWalletPrefix: 'https://wallet.example/api/home',
  flashSalePrefixes: ['http://flash.example:7005', 'https://flash.example'],
  payDollarSite: 'https://pay.example',
  playStoreUrl: 'https://play.google.com',
};

const notGiven = (call: string) => () =>
  Promise.reject(new Error(`${call} was not given to this test`));

/** A profile repository for a test that sends no profile request: any call fails, naming it. */
const UNUSED_PROFILES: ProfileRepository = {
  getProfile: notGiven('getProfile'),
  deleteAccount: notGiven('deleteAccount'),
};

/** A login repository for a test that sends no login request: any call fails, naming it. */
const UNUSED_LOGINS: LoginRepository = {
  emailLogin: notGiven('emailLogin'),
  phoneLogin: notGiven('phoneLogin'),
  loginStatus: notGiven('loginStatus'),
};

/**
 * What the app root takes of the registry, for a test: the registry's store, the given
 * repositories and router (else repositories that fail any call, and a router of placeholder
 * pages) and the test build's outside sites. They are registered too, so a screen's `useService`
 * hands out the same instances the holders were given.
 */
export function registerTestServices(given: Partial<RootServices> = {}): RootServices {
  const services: RootServices = {
    prefs: locator.get(SharedPrefs),
    profiles: given.profiles ?? UNUSED_PROFILES,
    logins: given.logins ?? UNUSED_LOGINS,
    router: given.router ?? new AppRouter(placeholderPages()),
  };
  locator.registerLazySingleton(ProfileRepository, () => services.profiles);
  locator.registerLazySingleton(LoginRepository, () => services.logins);
  locator.registerLazySingleton(AppRouter, () => services.router);
  if (!locator.isRegistered(ExternalSites)) {
    locator.registerLazySingleton(ExternalSites, () => TEST_SITES);
  }
  return services;
}
