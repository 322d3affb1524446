/*
 * Feeds isPlayServicesAvailable different answers from a mocked getUtils and expects true only for
 * an available service with status 0, and false for other answers and for failures.
 */
import { getUtils } from '@react-native-firebase/app';

import { isPlayServicesAvailable } from './firebase_platform';

const mockedGetUtils = getUtils as jest.Mock;

describe('isPlayServicesAvailable', () => {
  it.each([
    ['success', { isAvailable: true, status: 0 }, true],
    ['service missing', { isAvailable: false, status: 1 }, false],
    ['updating', { isAvailable: false, status: 18 }, false],
    ['update required', { isAvailable: false, status: 2 }, false],
    ['disabled', { isAvailable: false, status: 3 }, false],
    ['invalid', { isAvailable: false, status: 9 }, false],
  ])('counts "%s" as %s', async (_label, answer, expected) => {
    mockedGetUtils.mockReturnValueOnce({ getPlayServicesStatus: async () => answer });
    expect(await isPlayServicesAvailable()).toBe(expected);
  });

  it('counts a probe that fails or never answers a status as absent', async () => {
    mockedGetUtils.mockReturnValueOnce({
      getPlayServicesStatus: async () => Promise.reject(new Error('not on this platform')),
    });
    expect(await isPlayServicesAvailable()).toBe(false);
    // Here getUtils itself throws before any promise exists, unlike the rejection above; the
    // awaited call sits wholly inside the try block, so both end as false.
    mockedGetUtils.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(await isPlayServicesAvailable()).toBe(false);
  });
});
