import { readBuildEnv, settingsFrom } from '@/config/env';
import { AppConfig } from '@/data/models/app_config';
import { App } from '@/app';

import { ProFirebaseOptions } from './firebase/pro_firebase_options';
import { defaultStartDependencies, start } from './main_common';

/** The production entry: fixes the environment, then runs the common start routine. */
export function main(): Promise<void> {
  const settings = settingsFrom(readBuildEnv());
  AppConfig.current = settings.appConfig;
  return start(ProFirebaseOptions.currentPlatform, defaultStartDependencies(App, settings));
}
