import { setTestConfig } from '@/testing/test_config';

import { AppLogger } from './app_logger';

describe('AppLogger', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const debugBuild = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = debugBuild;
  });

  it.each([
    // debug build, isDebug, debug line written, error line written
    [true, true, true, true],
    [true, false, false, true],
    [false, true, false, false],
    [false, false, false, false],
  ])('debug build %s, isDebug %s: log %s, logError %s', (dev, isDebug, logs, errors) => {
    globals.__DEV__ = dev;
    setTestConfig({ isDebug });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    AppLogger.log('onAppLink: kmioapp://link/x');
    AppLogger.logError('boom');

    expect(debug).toHaveBeenCalledTimes(logs ? 1 : 0);
    expect(error).toHaveBeenCalledTimes(errors ? 1 : 0);
    if (logs) expect(debug.mock.calls[0]?.[1]).toBe('onAppLink: kmioapp://link/x');
  });
});
