/*
 * Checks the badge call with a native module behind it and without one. The module under test
 * looks its native side up once, while loading, and keeps its logged flag in module scope, so
 * every case takes a fresh copy from loadWith together with a spy on that copy's logger.
 */
import type * as NativeChannel from './index';

import type * as Logger from '@/utils/app_logger';

jest.unmock('./index');

/** Loads the module afresh with `native` as what the build registers under "NativeChannel". */
function loadWith(native: { updateBadgeCount: jest.Mock } | null) {
  let loaded: { channel: typeof NativeChannel; logError: jest.SpyInstance } | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) => (name === 'NativeChannel' ? native : null),
    }));
    // Required inside the isolated registry, so the spy sits on the same AppLogger that this copy
    // of the module calls.
    const { AppLogger } = jest.requireActual<typeof Logger>('@/utils/app_logger');
    const logError = jest.spyOn(AppLogger, 'logError');
    loaded = { channel: jest.requireActual<typeof NativeChannel>('./index'), logError };
  });
  if (!loaded) throw new Error('module did not load');
  return loaded;
}

describe('NativeChannel', () => {
  it('forwards the count and answers what the Android side answers', async () => {
    const native = { updateBadgeCount: jest.fn(async (count: number) => count > 0) };
    const { channel } = loadWith(native);

    await expect(channel.updateBadgeCount(3)).resolves.toBe(true);
    await expect(channel.updateBadgeCount(0)).resolves.toBe(false);
    expect(native.updateBadgeCount.mock.calls).toEqual([[3], [0]]);
  });

  it('answers false where the build has no module, and says so once', async () => {
    const { channel, logError } = loadWith(null);

    await expect(channel.updateBadgeCount(2)).resolves.toBe(false);
    await expect(channel.updateBadgeCount(5)).resolves.toBe(false);
    // Two calls, one log: the first sets the flag that keeps the second quiet.
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('NativeChannel'));
  });
});
