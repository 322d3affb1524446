import { AppRouter } from '@/routes/router';
import { APP_PAGES } from '@/routes/pages';

import { locator } from './locator';

function _registerServices(): void {
  locator.registerLazySingleton(AppRouter, () => new AppRouter(APP_PAGES));
}

function _registerRepositories(): void {
  // The remote repositories register here.
}

export function setupServiceLocator(): void {
  _registerServices();
  _registerRepositories();
}
