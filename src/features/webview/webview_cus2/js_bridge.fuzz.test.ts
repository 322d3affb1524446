/*
 * Feeds generated messages to JsBridge and checks both sides of its contract: no effect happens
 * unless the sender is the shop and the secret is the current load's, and a valid message causes
 * exactly its channel's effects, in order. The first side uses a bridge that only counts effects,
 * the second one that records names and arguments. Each case builds its own bridge and load, so no
 * case depends on an earlier one. parseCount is also checked alone, first for its range and then
 * for exact results.
 */
import * as fc from 'fast-check';

import { fuzzTarget } from '@/testing/fuzz';
import { AppLogger } from '@/utils/app_logger';
import * as errorHook from '@/utils/error_hook';

import { bridgeScript } from './bridge_script';
import { JS_CHANNELS, JsBridge, parseCount } from './js_bridge';
import { LoadSecret } from './load_secret';
import { postThrough, runBridgeScript } from './testing/run_bridge_script';

const SHOP = 'https://shop.test';
const SECRET = '0123456789abcdef0123456789abcdef';

const channel = fc.oneof(fc.constantFrom(...JS_CHANNELS), fc.string({ maxLength: 20 }));
/**
 * The record shape carries the fields that valid messages use, with arbitrary values, so that
 * generated input gets past JSON parsing and into the handling of single fields.
 */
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
/**
 * The first group is the shop's origin in several spellings, plus the opaque "null"; the second
 * holds near misses that differ in host, scheme or port.
 */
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
    member: {
      needLogin: count,
      signOut: count,
      completeLogin: () => count().then(() => ({ kind: 'member' as const })),
    },
    page: {
      updateMemberTokenCookie: count,
      updateDeliverCookie: count,
      goHome: count,
      goBack: count,
      updateCartCount: () => void count(),
      updateMessageCount: () => void count(),
    },
    isMounted: () => true,
    showLoginFailed: count,
    prefs: { setDeliverData: count },
    share: count,
    setBadgeCount: count,
    updateBadgeCount: count,
    // Deferred tasks are dropped, so the count covers only effects reached without the scheduler.
    schedule: () => undefined,
    shopOrigin: () => SHOP,
  });
  const load = new LoadSecret(() => SECRET);
  load.beginLoad();
  return { bridge, load, effects: () => effects };
}

/**
 * The host must be followed by a slash or the end of the text, so a longer host name, an @ or a
 * port right after it fails, while upper case passes.
 */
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
      // A raw text, even an empty one, replaces the built message, which reaches input that is not
      // JSON at all. In the built one, JSON.stringify leaves out an undefined secret, so that
      // field is then missing.
      const data =
        input.raw ??
        JSON.stringify({ channel: input.channel, message: input.message, secret: input.secret });
      // The check runs one way only: a right sender and secret with no effect still passes, since
      // the channel may be unknown or the message malformed.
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
      // Nothing is serialised on this path, so the text may arrive as an object, a number or null,
      // and the secret as a number or undefined.
      bridge.post(input.channel, input.text, input.sender, input.secret, load);
      return effects() === 0 || (fromShop(input.sender) && input.secret === SECRET);
    },
  );

  fuzzTarget('count parsing', fc.oneof(fc.jsonValue(), fc.string()), (value) => {
    const count = parseCount(value);
    return Number.isSafeInteger(count) && count >= 0;
  });

  fuzzTarget(
    'count parsing exact',
    fc.record({
      n: fc.oneof(
        fc.integer(),
        fc.maxSafeInteger().map((n) => -n),
      ),
      form: fc.constantFrom('number', 'text', 'padded', 'signed', 'fraction'),
    }),
    ({ n, form }) => {
      // With n = 5 the forms are 5, "5", " 5 ", "+5" and "5.5"; the first four must give 5 and the
      // last 0. With n = -5 every form must give 0.
      const given = {
        number: n,
        text: String(n),
        padded: ` ${n} `,
        signed: n >= 0 ? `+${n}` : String(n),
        fraction: `${n}.5`,
      }[form];
      // A whole number above zero, as a number or a text, is the count; anything else is 0.
      const expected = form === 'fraction' || n <= 0 ? 0 : n;
      // toBe tells -0 from 0, and negating a generated zero yields -0, so parseCount has to return
      // a plain 0 for it.
      expect(parseCount(given)).toBe(expected);
    },
  );

  /** A bridge that records what each effect was given, in order. */
  function recordingBridge() {
    const calls: string[] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        // An entry is the name and the JSON of its argument array, such as "cart [3]", so one
        // string comparison covers both.
        calls.push(`${name} ${JSON.stringify(args)}`);
        return Promise.resolve(undefined);
      };
    const scheduled: (() => void)[] = [];
    const bridge = new JsBridge({
      member: {
        needLogin: record('needLogin'),
        signOut: record('signOut'),
        completeLogin: (...args) =>
          record('completeLogin')(...args).then(() => ({ kind: 'member' as const })),
      },
      page: {
        updateMemberTokenCookie: record('tokenCookie'),
        updateDeliverCookie: record('deliverCookie'),
        goHome: record('goHome'),
        // JSON would turn a function into null, so only the type of isMounted is recorded, which
        // gives "function" when the bridge passes one.
        goBack: (options) => record('goBack')(typeof options?.isMounted),
        updateCartCount: (count) => void record('cart')(count),
        updateMessageCount: (count) => void record('messages')(count),
      },
      isMounted: () => true,
      showLoginFailed: record('loginFailed'),
      prefs: { setDeliverData: record('storeDeliver') },
      share: record('share'),
      setBadgeCount: record('badge'),
      updateBadgeCount: record('nativeBadge'),
      schedule: (task) => void scheduled.push(task),
      shopOrigin: () => SHOP,
    });
    const load = new LoadSecret(() => SECRET);
    load.beginLoad();
    // Each round takes the queued tasks out before running them, so none runs twice, then yields
    // to the event loop so that pending promises can continue. A task queued meanwhile waits for
    // the next round; five rounds bound the wait.
    const settle = async () => {
      for (let round = 0; round < 5; round += 1) {
        scheduled.splice(0).forEach((task) => task());
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    return { bridge, load, calls, settle };
  }

  const count = fc.nat({ max: 1_000_000 });
  /** A valid message of each channel, with the effects the channel's documentation names. */
  const validMessage = fc.oneof(
    fc.constant({ channel: 'member_login', text: '', effects: ['needLogin []'] }),
    fc.constant({
      channel: 'member_logout',
      text: '',
      effects: ['signOut [{"reload":true}]'],
    }),
    fc
      .record({ url: fc.webUrl(), name: fc.option(fc.string(), { nil: null }) })
      .map(({ url, name }) => ({
        channel: 'product_copy_data',
        text: JSON.stringify({ copydata: JSON.stringify({ url, name }) }),
        effects: [
          `share [${JSON.stringify(name ? { message: url, title: name } : { message: url })}]`,
        ],
      })),
    fc.string({ minLength: 1 }).map((token) => ({
      channel: 'register_response',
      text: JSON.stringify({ appLoginToken: token }),
      // The member state stores the token and writes the cookie once the profile came.
      effects: [`completeLogin [${JSON.stringify(token)},{"reload":false}]`],
    })),
    fc.string().map((text) => ({
      channel: 'switch_delivery_response',
      text,
      effects: [
        `storeDeliver [${JSON.stringify(text)}]`,
        `deliverCookie [${JSON.stringify(text)}]`,
        'goHome []',
      ],
    })),
    fc.tuple(count, fc.boolean()).map(([n, asText]) => ({
      channel: 'update_cart',
      text: JSON.stringify({ cart_count: asText ? String(n) : n }),
      effects: [`cart [${n}]`],
    })),
    count.map((n) => ({
      channel: 'update_message',
      text: JSON.stringify({ message_count: n }),
      effects: [`messages [${n}]`, `badge [${n}]`, `nativeBadge [${n}]`],
    })),
    fc.constant({ channel: 'forget_pw_response', text: '', effects: ['goBack ["function"]'] }),
  );

  fuzzTarget(
    'bridge: a valid message from the shop does what its channel says',
    fc.record({
      message: validMessage,
      sender: fc.constantFrom(SHOP, `${SHOP}/`, `${SHOP}/hk_tc/checkout`),
      // Through the page's own script, or straight as react-native-webview hands it over.
      viaScript: fc.boolean(),
    }),
    async ({ message, sender, viaScript }) => {
      const { bridge, load, calls, settle } = recordingBridge();
      if (viaScript) {
        const page = runBridgeScript(bridgeScript(SECRET, SHOP), { origin: SHOP });
        // A false result here fails the case: each valid channel must be reachable through the
        // script.
        if (!postThrough(page.window, message.channel, message.text)) return false;
        for (const data of page.sent) bridge.receive(data, sender, load);
      } else {
        bridge.receive(
          JSON.stringify({ channel: message.channel, message: message.text, secret: SECRET }),
          sender,
          load,
        );
      }
      // Effects behind a promise or the scheduler come after receive returns, so comparing before
      // this would miss them.
      await settle();
      // The whole list is compared, so an extra, missing or reordered effect fails: a message
      // count of 3 must give "messages [3]", "badge [3]" and "nativeBadge [3]", in that order.
      expect(calls).toEqual(message.effects);
    },
  );
});
