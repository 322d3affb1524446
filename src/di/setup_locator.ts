import { LoadingOverlay } from '@/common/loading_overlay';
import { ExternalSites, type Settings } from '@/config/env';
import { AppVersionRepository } from '@/data/repositories/app_version_repository';
import { AppVersionRepositoryImpl } from '@/data/repositories/app_version_repository_impl';
import { LoginRepository } from '@/data/repositories/login_repository';
import { LoginRepositoryImpl } from '@/data/repositories/login_repository_impl';
import { ProfileRepository } from '@/data/repositories/profile_repository';
import { ProfileRepositoryImpl } from '@/data/repositories/profile_repository_impl';
import { StoreRepository } from '@/data/repositories/store_repository';
import { StoreRepositoryImpl } from '@/data/repositories/store_repository_impl';
import { Api } from '@/data/remote/api';
import { ApiService } from '@/data/remote/api_service';
import { requestsInFlight } from '@/data/remote/interceptors/loading_interceptor';
import { installLoginDialog } from '@/features/login';
import { AppRouter } from '@/routes/router';
import { APP_PAGES } from '@/routes/pages';

import { locator } from './locator';
import { registerSharedInstances } from './shared_instances';

function _registerServices(sites: ExternalSites): void {
  locator.registerLazySingleton(AppRouter, () => new AppRouter(APP_PAGES));
  locator.registerLazySingleton(ExternalSites, () => sites);
}

function _registerRepositories(): void {
  const service = () => locator.get(ApiService);
  locator.registerLazySingleton(LoginRepository, () => new LoginRepositoryImpl(service));
  locator.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl(service));
  locator.registerLazySingleton(StoreRepository, () => new StoreRepositoryImpl(service));
  locator.registerLazySingleton(AppVersionRepository, () => new AppVersionRepositoryImpl(service));
}

/** The overlay follows the one count of requests in flight once the navigator has drawn. */
export function showOverlayWhileBusy(busy: boolean): void {
  // Before the router is registered, or before its first frame, there is no overlay to show.
  if (!locator.isRegistered(AppRouter)) return;
  if (locator.get(AppRouter).currentRoute() === null) return;
  if (busy) LoadingOverlay.show();
  else LoadingOverlay.hide();
}

/**
 * The loading overlay follows the requests in flight, and Back under it stops waiting for them:
 * each fails as a request without an answer does, and its flow shows its failure.
 */
export function connectLoadingOverlay(): void {
  requestsInFlight.setBusyCallback(showOverlayWhileBusy);
  LoadingOverlay.setCancelHandler(() => requestsInFlight.cancelAll());
}

/**
 * The one place that sees every layer: the registry is filled from the build settings, and lower
 * layers get their upward callbacks here.
 */
export function setupServiceLocator(
  settings: Pick<Settings, 'sites' | 'charlesProxyIp' | 'timeouts'>,
): void {
  registerSharedInstances();
  _registerServices(settings.sites);
  _registerRepositories();
  // Both HTTP clients take their time-outs from here; data/ reads no build settings itself.
  Api.configure({ charlesProxyIp: settings.charlesProxyIp, timeouts: settings.timeouts });
  connectLoadingOverlay();
  // Before the first frame, so a tap on a member-only control as soon as it shows opens the sheet.
  installLoginDialog();
}
