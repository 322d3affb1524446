import { AppVersionRepository } from '@/data/repositories/app_version_repository';
import { AppVersionRepositoryImpl } from '@/data/repositories/app_version_repository_impl';
import { LoginRepository } from '@/data/repositories/login_repository';
import { LoginRepositoryImpl } from '@/data/repositories/login_repository_impl';
import { ProfileRepository } from '@/data/repositories/profile_repository';
import { ProfileRepositoryImpl } from '@/data/repositories/profile_repository_impl';
import { StoreRepository } from '@/data/repositories/store_repository';
import { StoreRepositoryImpl } from '@/data/repositories/store_repository_impl';
import { AppRouter } from '@/routes/router';
import { APP_PAGES } from '@/routes/pages';

import { locator } from './locator';

function _registerServices(): void {
  locator.registerLazySingleton(AppRouter, () => new AppRouter(APP_PAGES));
}

function _registerRepositories(): void {
  locator.registerLazySingleton(LoginRepository, () => new LoginRepositoryImpl());
  locator.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl());
  locator.registerLazySingleton(StoreRepository, () => new StoreRepositoryImpl());
  locator.registerLazySingleton(AppVersionRepository, () => new AppVersionRepositoryImpl());
}

export function setupServiceLocator(): void {
  _registerServices();
  _registerRepositories();
}
