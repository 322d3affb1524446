import { setTestConfig } from '@/testing/test_config';

import { AppLogger } from './app_logger';

describe('AppLogger', () => {
  const globals = globalThis as { __DEV__?: boolean };
  // Kept so that `afterEach` can put the flag back; a row that sets it to false would otherwise
  // silence the logger for later tests.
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
    // The logger creates its writer once and keeps it, yet this change still takes effect, because
    // the writer checks the flag each time it runs. With false here and `isDebug` true, `log`
    // passes its own check and the writer then stops the line.
    globals.__DEV__ = dev;
    setTestConfig({ isDebug });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    AppLogger.log('onAppLink: kmioapp://link/x');
    AppLogger.logError('boom');

    expect(debug).toHaveBeenCalledTimes(logs ? 1 : 0);
    expect(error).toHaveBeenCalledTimes(errors ? 1 : 0);
    // Argument 0 holds the level and the current time, which differ from run to run; argument 1 is
    // the message itself.
    if (logs) expect(debug.mock.calls[0]?.[1]).toBe('onAppLink: kmioapp://link/x');
  });

  it.each<[string, unknown, string]>([
    [
      'a card number in a logged URL',
      '1. url change: https://shop.test/hk_tc/my-account?section=K-mio-transfer&menberId=8800123456789',
      '1. url change: https://shop.test/hk_tc/my-account?section=K-mio-transfer&menberId=***',
    ],
    [
      'a profile record’s text form',
      'Customer(firstname: Ka Yan, lastname: Lee, cardno: 8800123456789, email: demo@qel.test, available_point: 12)',
      'Customer(firstname: ***, lastname: ***, cardno: ***, email: ***, available_point: 12)',
    ],
    [
      'a map of the page state',
      {
        url: 'https://shop.test/x?cardno=8800123456789',
        urlHistory: ['a&menberId=1'],
        isHomePage: true,
      },
      '{"url":"https://shop.test/x?cardno=***","urlHistory":["a&menberId=***"],"isHomePage":true}',
    ],
    [
      'personal keys in JSON text',
      '{"email":"demo@qel.test","telephone":"91234567","date_of_birth":"1990-01-01","dob":"1990","customer_token":"T"}',
      '{"email":"***","telephone":"***","date_of_birth":"***","dob":"***","customer_token":"***"}',
    ],
    [
      'personal keys of a map',
      { phone: '91234567', birthday: '01-01', mobile_phone: 9, firstname: 'Mei', store_tel_1: 'x' },
      '{"phone":"***","birthday":"***","mobile_phone":"***","firstname":"***","store_tel_1":"x"}',
    ],
    [
      'an e-mail address anywhere',
      'login failed for demo.member@qel.test.',
      'login failed for ***.',
    ],
    [
      'nothing else',
      'section=coupon&time=12:30 tokenType: x hotel: y',
      'section=coupon&time=12:30 tokenType: x hotel: y',
    ],
  ])('hides %s', (_case, message, logged) => {
    globals.__DEV__ = true;
    setTestConfig({ isDebug: true });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    AppLogger.log(message);
    AppLogger.logError(message);
    const shown = (call: unknown[] | undefined) =>
      typeof call?.[1] === 'string' ? call[1] : JSON.stringify(call?.[1]);
    expect(shown(debug.mock.calls[0])).toBe(logged);
    expect(shown(error.mock.calls[0])).toBe(logged);
  });
});
