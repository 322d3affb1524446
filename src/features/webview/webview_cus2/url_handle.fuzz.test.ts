/*
 * Feeds generated URLs to `urlHandle` and compares its answer and effects with a second statement
 * of the routing rules, `expectedRouting`. The generator favours prefixes on which some rule
 * turns, and the stub environment pushes each recorded effect into arrays that the oracle predicts
 * from the URL and the two flags. App links are judged by properties of what they load. The
 * environment gives fixed answers for view state, so the hand-over to the second view and the
 * closing on the home page stay outside the oracle.
 */
import * as fc from 'fast-check';

import type { ExternalSites } from '@/config/env';
import { fuzzTarget } from '@/testing/fuzz';
import { serverPath } from '@/testing/server_path';
import { AppLogger } from '@/utils/app_logger';
import * as errorHook from '@/utils/error_hook';

import { urlHandle, type UrlHandleEnvironment } from './url_handle';

const BASE = 'https://shop.test/';
/**
 * Ends with a slash, so `${L}/proxy_payment` in the generator has two slashes, the form that
 * `routeShopUrl` looks for.
 */
const L = `${BASE}hk_tc/`;
/**
 * Some prefixes lack a trailing slash on purpose: for them the character after the prefix decides,
 * which exercises the boundary rule.
 */
const SITES: ExternalSites = {
  facebookPrefix: 'https://m.facebook.com/',
  bochkWalletPrefix: 'https://wallet.bochk.example/api/home',
  flashSalePrefixes: ['http://flash.shop.test:7005', 'https://flash.shop.test'],
  payDollarSite: 'https://pay.example',
  playStoreUrl: 'https://play.google.com',
};
/**
 * Only seeds for the generator. The oracle spells out each scheme again, so a scheme added here
 * also needs its own rule there.
 */
const OUTSIDE_SCHEMES = [
  'uppaywallet://',
  'octopus://',
  'hsbcpaymepay://',
  'intent://tapngopay',
  'tapngowallet://tapngopay',
  'alipayhk://',
  'weixin://',
];

/** The app link's own check is held to properties of what it loads, not to a copy of its rule. */
const APP_LINK = 'app link';

/**
 * The field names must equal those of the recorded effects, because the test merges `handled` with
 * the effects and compares the whole object.
 */
interface Routed {
  readonly handled: boolean;
  readonly opened: readonly string[];
  readonly mainLoads: readonly string[];
  readonly requested: readonly string[];
}

/** Whether `url` is on the site `prefix` names, written out afresh: the prefix ends at a boundary. */
function onSite(url: string, prefix: string): boolean {
  if (!url.startsWith(prefix)) return false;
  const next = url.charAt(prefix.length);
  return prefix.endsWith('/') || next === '' || '/?#:'.includes(next);
}

/**
 * The routing table as the web shop view's documentation gives it, step by step, for a view
 * whose second web view is hidden, with no proxy payment page seen and not on the home page: the
 * oracle the routing is held to.
 */
function expectedRouting(url: string, action: boolean, second: boolean): Routed | typeof APP_LINK {
  const none: Routed = { handled: false, opened: [], mainLoads: [], requested: [] };
  const handled = (opened: string[] = [], mainLoads: string[] = []): Routed => ({
    handled: true,
    opened,
    mainLoads,
    requested: [],
  });
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return none;
  // Comes before the `qel-app-external` rule, so an app link carrying that mark is still judged as
  // an app link.
  if (url.startsWith('kmioapp://link/')) return APP_LINK;
  // A URL merely reported as opened is still handled, but nothing is launched for it.
  const ifAction = (target: string) => handled(action ? [target] : []);
  if (onSite(url, SITES.facebookPrefix)) return ifAction(url);
  if (url.startsWith('uppaywallet://')) return ifAction(url);
  if (url.startsWith('octopus://')) {
    const cut = url.indexOf('&return');
    return ifAction(cut === -1 ? url : url.substring(0, cut));
  }
  if (url.startsWith('hsbcpaymepay://')) return ifAction(url);
  if (url.startsWith('intent://tapngopay')) {
    // The wallet's scheme in place of "intent", up to the intent's first parameter.
    return ifAction(`tapngowallet${url.substring(6, (url + ';').indexOf(';'))}`);
  }
  if (url.startsWith('tapngowallet://tapngopay')) return ifAction(url);
  if (onSite(url, SITES.bochkWalletPrefix)) return ifAction(url);
  // Unlike its neighbours, this rule opens the URL whatever `action` says.
  if (SITES.flashSalePrefixes.some((prefix) => onSite(url, prefix))) return handled([url]);
  if (url.startsWith('alipayhk://')) return ifAction(url);
  if (url.startsWith('weixin://')) return ifAction(url);
  // Step 12: only the shop's own result page moves to the main web view.
  const shopPage = /^https:\/\/shop\.test([/?#]|$)/i.test(url);
  const result = ['checkout/success', 'checkout/cancel', 'checkout/failure'].some((part) =>
    url.includes(part),
  );
  // A request to the main view does not end the routing: a shop result page that also carries
  // `qel-app-external` is both requested and opened outside.
  const requested = second && result && shopPage ? [url] : [];
  if (isGatewayWechatPage(url)) return { ...none, requested };
  if (url.includes('qel-app-external')) {
    const ownScheme = url.toLowerCase().startsWith('kmioapp:');
    return { handled: true, opened: ownScheme ? [] : [url], mainLoads: [], requested };
  }
  return { ...none, requested };
}

/** The gateway's WeChat Pay page: its own origin, a path ending in the page's name. */
function isGatewayWechatPage(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { origin, pathname } = new URL(url);
  // For `/b2c2/eng/payment/payWECHATONL2.jsp` the last two parts are `payWECHATONL2.jsp` and
  // `payment`. The defaults cover a URL such as `about:`, whose path has a single empty part.
  const [last = '', beforeLast = ''] = pathname.split('/').reverse();
  return (
    origin === new URL(SITES.payDollarSite).origin &&
    beforeLast === 'payment' &&
    last.split('.')[0] === 'payWECHATONL2' &&
    last.split('.').length <= 2
  );
}

/**
 * Mixes dot segments in plain, once-encoded and twice-encoded form with encoded slashes and
 * backslashes. Some are resolved by a URL parser, others only after a further decoding.
 */
const climbing = fc
  .array(
    fc.constantFrom('..', '.', '%2e%2E', '.%2e', '%252E%252e', '..%2f', '%5c..', '\\', 'a', 'b.c'),
    { maxLength: 5 },
  )
  .map((segments) => segments.join('/'));

/**
 * Random strings alone would rarely reach a rule, so two of the four sources put a known prefix
 * before a random tail. An empty tail tests the seed itself.
 */
const url = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(
      fc.constantFrom(
        ...OUTSIDE_SCHEMES,
        ...SITES.flashSalePrefixes,
        SITES.facebookPrefix,
        SITES.bochkWalletPrefix,
        'kmioapp://link/',
        'kmioapp://link/pwacheckout/',
        L,
        `${L}/proxy_payment`,
        `${SITES.payDollarSite}/payment/payWECHATONL2`,
        'https://flash.shop.test.evil.example',
        'about:',
        'javascript:',
        'javascript:x//checkout/success',
        `${L}checkout/success`,
        'https://evil.example/hk_tc/checkout/cancel',
        'HTTPS://SHOP.TEST/hk_tc/checkout/failure',
        'kmioapp://home?qel-app-external',
        'KMIOAPP:qel-app-external',
        'https://a.test/x?qel-app-external=1',
        'octopus://pay?id=1&return',
        'octopus://pay?id=1&amount=2&return=https://shop.test/',
        'octopus://pay?id=1&amount=2',
        'intent://tapngopay/p?a=1#Intent;scheme=x;end',
        'intent://tapngopay/pay?intentId=',
        'INTENT://tapngopay/',
        `${SITES.payDollarSite}/b2c2/eng/payment/payWECHATONL2.jsp`,
        `${SITES.payDollarSite}/b2c2/eng/payment/payWECHATONL2`,
        `https://evil.example/?next=${SITES.payDollarSite}/payment/payWECHATONL2`,
        `${L}search?q=${SITES.payDollarSite}/payment/payWECHATONL2&qel-app-external`,
        'https://PAY.example/x/payment/payWECHATONL2.jsp',
      ),
      fc.string(),
    )
    .map(([prefix, rest]) => prefix + rest),
  fc
    .tuple(
      fc.constantFrom('kmioapp://link/pwacheckout/', 'kmioapp://link/pwacheckout/order/'),
      climbing,
      fc.constantFrom('', '?menberId=8800123456789', '#x'),
    )
    .map(([prefix, rest, tail]) => prefix + rest + tail),
  fc.string(),
);

function environment(effects: {
  opened: string[];
  mainLoads: string[];
  requested: string[];
}): UrlHandleEnvironment {
  // The second view's loads and back steps go unrecorded, so the oracle says nothing of them.
  const ok = async () => undefined;
  const { opened } = effects;
  return {
    appScheme: 'kmioapp',
    webBaseUrl: BASE,
    languageUrl: () => L,
    sites: SITES,
    openOutside: async (target) => opened.push(target),
    loadMain: async (target) => void effects.mainLoads.push(target),
    loadSecond: ok,
    secondGoBack: ok,
    closeSecondWebview: () => undefined,
    requestUrl: (target) => void effects.requested.push(target),
    isHomePage: () => false,
    isSecondWebviewShown: () => false,
    // Stays null because the setter below drops its argument, so a WeChat Pay page is let through
    // without a hand-over.
    proxyPaymentUrl: () => null,
    setProxyPaymentUrl: () => undefined,
    setMainCover: () => undefined,
    showSecondWebview: () => undefined,
  };
}

/**
 * `urlHandle` catches its own errors and answers false, which would look like an ordinary
 * unhandled URL. This spy is what reveals them.
 */
let reportError: jest.SpyInstance;
beforeEach(() => {
  reportError = jest.spyOn(errorHook, 'reportError').mockImplementation(() => undefined);
  jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('urlHandle fuzz', () => {
  fuzzTarget(
    'urlHandle',
    fc.record({ url, action: fc.boolean(), isAndroidController: fc.boolean() }),
    async ({ url: target, action, isAndroidController }) => {
      reportError.mockClear();
      const effects = {
        opened: [] as string[],
        mainLoads: [] as string[],
        requested: [] as string[],
      };
      const handled = urlHandle(target, { action, isAndroidController }, environment(effects));
      // The stubs push before their first await, so the arrays are filled when `urlHandle`
      // returns. This turn lets promise callbacks already queued run before the checks.
      await Promise.resolve();
      expect(reportError).not.toHaveBeenCalled();
      const expected = expectedRouting(target, action, isAndroidController);
      if (expected !== APP_LINK) {
        expect({ handled, ...effects }).toEqual(expected);
        return;
      }
      // An app link is the app's own: handled, and at most a checkout page of the shop loads.
      expect({ handled, opened: effects.opened, requested: effects.requested }).toEqual({
        handled: true,
        opened: [],
        requested: [],
      });
      // With `action` true there may still be no load, since a refused path is swallowed.
      expect(effects.mainLoads.length).toBeLessThanOrEqual(action ? 1 : 0);
      for (const load of effects.mainLoads) {
        // Parsing resolves dot segments, so a path that climbs out of `pwacheckout/` shows up here
        // as a different path.
        const page = new URL(load);
        expect(page.origin).toBe(new URL(BASE).origin);
        expect(serverPath(page).startsWith('/pwacheckout/')).toBe(true);
      }
      // A checkout path of plain segments loads as written.
      const rest = target.slice('kmioapp://link/'.length);
      // Keeps the rule from passing by refusing everything. A dot must stand between plain
      // characters, so `pwacheckout/order/b.c` qualifies and must load unchanged, while `..`, `%`
      // and fragments fall outside the pattern.
      if (action && /^pwacheckout\/([\w~-]+(\.[\w~-]+)*\/?)+(\?[\w=&-]*)?$/.test(rest)) {
        expect(effects.mainLoads).toEqual([BASE + rest]);
      }
    },
  );
});
