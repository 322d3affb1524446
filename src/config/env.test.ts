/*
 * Checks that the defaults settingsFrom builds are usable: the timeouts reach the API clients
 * through the registry, and the flash-sale addresses parse as URLs.
 */
import { Api } from '@/data/remote/api';
import { setupServiceLocator } from '@/di/setup_locator';
import { setTestConfig } from '@/testing/test_config';

import { settingsFrom } from './env';

it('gives GraphQL 30 s and the version check 15 s, and the registry hands them to the clients', () => {
  setTestConfig();
  const settings = settingsFrom({ charlesProxyIp: '' }, 'http://127.0.0.1:8787');
  expect(settings.timeouts).toEqual({ graphqlMs: 30_000, versionCheckMs: 15_000 });
  setupServiceLocator(settings);
  expect(Api.instance.client.defaults.timeout).toBe(30_000);
  expect(Api.createVersionCheckClient().defaults.timeout).toBe(15_000);
});

it.each(['http://127.0.0.1:8787', 'http://10.0.2.2:8787', 'https://shop.example.com'])(
  'defaults the flash-sale sites of a shop at %s to valid URLs of its host',
  (origin) => {
    const [http, https] = settingsFrom({ charlesProxyIp: '' }, origin).sites.flashSalePrefixes;
    const host = new URL(origin).hostname;
    expect(new URL(http).hostname).toBe(host);
    expect(new URL(https)).toMatchObject({ protocol: 'https:', hostname: host });
  },
);
