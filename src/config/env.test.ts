import { RequestTimeoutsConfig } from '@/data/remote/request_timeouts';
import { locator } from '@/di/locator';
import { setupServiceLocator } from '@/di/setup_locator';

import { settingsFrom, TimeoutSettings } from './env';

afterEach(() => {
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
