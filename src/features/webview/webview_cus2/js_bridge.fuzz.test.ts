import * as fc from 'fast-check';

import { fuzzTarget } from '@/testing/fuzz';
import { AppLogger } from '@/utils/app_logger';
import * as errorHook from '@/utils/error_hook';

import { JS_CHANNELS, JsBridge, parseCount } from './js_bridge';
import { LoadSecret } from './load_secret';

const SHOP = 'https://shop.test';
const SECRET = '0123456789abcdef0123456789abcdef';

const channel = fc.oneof(fc.constantFrom(...JS_CHANNELS), fc.string({ maxLength: 20 }));
const message = fc.oneof(
  fc.string(),
  fc.json(),
  fc
    .record({
      cart_count: fc.jsonValue(),
      message_count: fc.jsonValue(),
      appLoginToken: fc.jsonValue(),
      copydata: fc.oneof(fc.string(), fc.json()),
    })
    .map((value) => JSON.stringify(value)),
);
const sender = fc.oneof(
  fc.constantFrom(SHOP, `${SHOP}/hk_tc/cart`, 'HTTPS://SHOP.TEST/', 'null'),
  fc.constantFrom(
    'https://shop.test.evil.example/',
    'https://shop.test@evil.example/',
    'http://shop.test/',
    'https://shop.test:8443/',
  ),
  fc.webUrl(),
  fc.string(),
  fc.constant(undefined),
);
const secret = fc.oneof(fc.constant(SECRET), fc.string(), fc.constant(undefined), fc.integer());

/** A bridge whose every effect is counted; each case starts afresh. */
function countingBridge() {
  let effects = 0;
  const count = () => {
    effects += 1;
    return Promise.resolve(undefined);
  };
  const bridge = new JsBridge({
    member: { needLogin: count, logout: count },
    page: {
      updateMemberTokenCookie: count,
      updateDeliverCookie: count,
      goHome: count,
      goBack: count,
      updateCartCount: () => void count(),
      updateMessageCount: () => void count(),
    },
    isMounted: () => true,
    onProfileRequest: count,
    prefs: () => ({ setMemberToken: count, setDeliverData: count }),
    share: count,
    setBadgeCount: count,
    updateBadgeCount: count,
    schedule: () => undefined,
    shopOrigin: () => SHOP,
  });
  const load = new LoadSecret(() => SECRET);
  load.beginLoad();
  return { bridge, load, effects: () => effects };
}

const fromShop = (url: unknown) =>
  typeof url === 'string' && /^https:\/\/shop\.test(\/|$)/i.test(url);

beforeEach(() => {
  jest.spyOn(errorHook, 'reportError').mockImplementation(() => undefined);
  jest.spyOn(AppLogger, 'logError').mockImplementation(() => undefined);
  jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('bridge fuzz', () => {
  fuzzTarget(
    'bridge: react-native-webview messages',
    fc.record({
      channel,
      message,
      secret,
      sender,
      raw: fc.option(fc.string(), { nil: undefined }),
    }),
    (input) => {
      const { bridge, load, effects } = countingBridge();
      const data =
        input.raw ??
        JSON.stringify({ channel: input.channel, message: input.message, secret: input.secret });
      bridge.receive(data, input.sender, load);
      // Nothing acts unless the shop's own top frame of this load sent it.
      return effects() === 0 || (fromShop(input.sender) && input.secret === SECRET);
    },
  );

  fuzzTarget(
    'bridge: preview channel objects',
    fc.record({
      channel: fc.constantFrom(...JS_CHANNELS),
      text: fc.oneof(message, fc.jsonValue()),
      secret,
      sender,
    }),
    (input) => {
      const { bridge, load, effects } = countingBridge();
      bridge.post(input.channel, input.text, input.sender, input.secret, load);
      return effects() === 0 || (fromShop(input.sender) && input.secret === SECRET);
    },
  );

  fuzzTarget('count parsing', fc.oneof(fc.jsonValue(), fc.string()), (value) => {
    const count = parseCount(value);
    return Number.isSafeInteger(count) && count >= 0;
  });
});
