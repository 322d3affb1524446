/*
 * Checks that the user agent comes from the native module, and that a missing module or a rejected
 * call gives null instead of an error.
 */
import { NativeModules } from 'react-native';

import { readDefaultUserAgent } from './user_agent';

describe('readDefaultUserAgent', () => {
  const installed = NativeModules.RNDeviceInfo;
  afterEach(() => {
    NativeModules.RNDeviceInfo = installed;
  });

  it('answers the native module’s user agent', async () => {
    await expect(readDefaultUserAgent()).resolves.toMatch(/^Mozilla\/5\.0 \(Linux; Android/);
  });

  it.each([
    ['the native module is missing', undefined],
    ['the native call fails', { getUserAgent: () => Promise.reject(new Error('no web view')) }],
  ])('answers null when %s', async (_case, native) => {
    // Takes effect because readDefaultUserAgent looks the module up on each call, not at import.
    NativeModules.RNDeviceInfo = native;
    await expect(readDefaultUserAgent()).resolves.toBeNull();
  });
});
