/*
 * Holds the version code that settingsFrom puts in the running app's config equal to the Android
 * one in the build config.
 */
import appConfig from '../../app.config';

import { settingsFrom } from './env';

it('reports to the version service the version code the build carries', () => {
  const config = appConfig({
    config: {},
    projectRoot: '',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  const { appConfig: app } = settingsFrom({ charlesProxyIp: '' }, 'https://shop.example.com');
  expect(app.versionCode).toBe(config.android?.versionCode);
});
