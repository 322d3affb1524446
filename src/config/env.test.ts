/*
 * Checks what `settingsFrom` derives when the build sets no shop address: the request timeouts,
 * followed through `TimeoutSettings` and the service registry into `RequestTimeoutsConfig`, and
 * the flash-sale prefixes built from the fallback origin's host.
 */
import { RequestTimeoutsConfig } from '@/data/remote/request_timeouts';
import { locator } from '@/di/locator';
import { setupServiceLocator } from '@/di/setup_locator';

import { settingsFrom, TimeoutSettings } from './env';

afterEach(() => {
  // Both are module-level state. Zeroed timeouts cannot equal the expected 30 000 and 15 000, so a
  // match has to come from the registry set-up.
  locator.reset();
  RequestTimeoutsConfig.current = { graphqlMs: 0, versionCheckMs: 0 };
});

it('gives GraphQL 30 s and the version check 15 s, and the registry hands them to the clients', () => {
  const { timeouts } = settingsFrom({ charlesProxyIp: '' }, 'http://127.0.0.1:8787');
  expect(timeouts).toEqual({ graphqlMs: 30_000, versionCheckMs: 15_000 });
  TimeoutSettings.current = timeouts;
  setupServiceLocator();
  expect(RequestTimeoutsConfig.current).toEqual(timeouts);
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
