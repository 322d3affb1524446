import * as fc from 'fast-check';

import type { ExternalSites } from '@/config/env';
import { fuzzTarget } from '@/testing/fuzz';
import { AppLogger } from '@/utils/app_logger';
import * as errorHook from '@/utils/error_hook';

import { beginsWithSite, urlHandle, type UrlHandleEnvironment } from './url_handle';

const BASE = 'https://shop.test/';
const L = `${BASE}hk_tc/`;
const SITES: ExternalSites = {
  facebookPrefix: 'https://m.facebook.com/',
  bochkWalletPrefix: 'https://wallet.bochk.example/api/home',
  flashSalePrefixes: ['http://flash.shop.test:7005', 'https://flash.shop.test'],
  payDollarSite: 'https://pay.example',
  playStoreUrl: 'https://play.google.com',
};
const OUTSIDE_SCHEMES = [
  'uppaywallet://',
  'octopus://',
  'hsbcpaymepay://',
  'intent://tapngopay',
  'tapngowallet://tapngopay',
  'alipayhk://',
  'weixin://',
];

/** Whether the routing may hand `url` to another app: the outside kinds, nothing else. */
function isOutsideKind(url: string): boolean {
  return (
    OUTSIDE_SCHEMES.some((scheme) => url.startsWith(scheme)) ||
    [SITES.facebookPrefix, SITES.bochkWalletPrefix, ...SITES.flashSalePrefixes].some((prefix) =>
      beginsWithSite(url, prefix),
    ) ||
    url.includes('qel-app-external')
  );
}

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
      ),
      fc.string(),
    )
    .map(([prefix, rest]) => prefix + rest),
  fc.string(),
);

function environment(opened: string[]): UrlHandleEnvironment {
  const ok = async () => undefined;
  return {
    appScheme: 'kmioapp',
    webBaseUrl: BASE,
    languageUrl: () => L,
    sites: SITES,
    openOutside: async (target) => opened.push(target),
    loadMain: ok,
    loadSecond: ok,
    secondGoBack: ok,
    closeSecondWebview: () => undefined,
    requestUrl: () => undefined,
    isHomePage: () => false,
    isSecondWebviewShown: () => false,
    proxyPaymentUrl: () => null,
    setProxyPaymentUrl: () => undefined,
    setMainCover: () => undefined,
    showSecondWebview: () => undefined,
  };
}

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
      const opened: string[] = [];
      const handled = urlHandle(target, { action, isAndroidController }, environment(opened));
      await Promise.resolve();
      return (
        typeof handled === 'boolean' &&
        reportError.mock.calls.length === 0 &&
        (opened.length === 0 || isOutsideKind(target))
      );
    },
  );
});
