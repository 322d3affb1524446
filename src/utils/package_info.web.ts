import Constants from 'expo-constants';

import { AppConfig } from '@/data/models/app_config';

import type { PackageInfo } from './package_info';

export type { PackageInfo } from './package_info';

/**
 * A browser has no installed package; the preview shows what the app config says the build is. The
 * web manifest drops the Android section, so the version code is the one the app reports to the
 * version service.
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return {
    appName: config?.name ?? '',
    packageName: config?.android?.package ?? '',
    version: config?.version ?? '',
    buildNumber: String(AppConfig.current.versionCode),
  };
}
