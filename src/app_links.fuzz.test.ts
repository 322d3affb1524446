/*
 * Throws generated links at handleAppLink and pushDeeplinkPath, and generated route parameters at
 * webviewRouteUrl, and checks that the resulting address stays in the shop. An accepted link's
 * path is joined to the shop's language root and parsed as a URL, so the checks see where it leads
 * after dot segments are resolved. The round-trip target guards the other side: harmless checkout
 * links must open unchanged, so refusing everything would fail too.
 */
import * as fc from 'fast-check';

import { fuzzTarget } from '@/testing/fuzz';
import { serverPath } from '@/testing/server_path';
import { AppLogger } from '@/utils/app_logger';

import { setTestConfig } from '@/testing/test_config';
import { webviewRouteUrl } from '@/features/webview/webview_route_page';

import { handleAppLink, pushDeeplinkPath } from './app_links';

const SHOP = 'https://shop.test';
const BASE = `${SHOP}/`;
const L = `${BASE}hk_tc/`;
const CHECKOUT_LINK = 'kmioapp://link/pwacheckout/';

beforeEach(() => jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the path handed to the callback, or null when the handler never called it, which is how
 * a refused link shows. The handler calls back before it returns, so no waiting is needed.
 */
function opened(link: string): string | null {
  let path: string | null = null;
  handleAppLink(link, 'kmioapp', (given) => (path = given));
  return path;
}

/** Path segments as links may write them, with the ones that climb out well represented. */
const segment = fc.oneof(
  fc.stringMatching(/^[A-Za-z0-9_~-]{1,8}$/),
  fc.constantFrom(
    'order',
    '123',
    'v1.2',
    'hk_en',
    'my-account',
    'kmioapp://link/',
    'KMIOAPP://link/',
    '',
  ),
  fc.constantFrom(
    '..',
    '.',
    '%2e',
    '%2E',
    '%2e%2e',
    '%2E%2e',
    '.%2E',
    '%2e.',
    '%252e%252e',
    '%25252E%25252E',
    '..%2f',
    '..%2F..',
    '%5c..',
    '..\\',
    '\\',
    '%5C',
  ),
);
const query = fc.option(
  fc.constantFrom('?section=K-mio-transfer&menberId=8800123456789', '?a=../..', '#../x', '?%2e%2e'),
  { nil: '' },
);
const link = fc.oneof(fc.string(), fc.webUrl(), {
  weight: 4,
  arbitrary: fc
    .tuple(
      fc.oneof(
        { arbitrary: fc.constant(CHECKOUT_LINK), weight: 4 },
        fc.constantFrom(
          'kmioapp://link/',
          'kmioapp://link/pwacheckout',
          'kmioapp://link/PWAcheckout/',
          'KMIOAPP://link/pwacheckout/',
          'kmioapp://pwacheckout/',
          'kmioapp://deleteAccount/',
          'kmioapp://webview?url=',
          ' kmioapp://link/pwacheckout/',
        ),
      ),
      fc.array(segment, { maxLength: 6 }),
      query,
    )
    .map(([prefix, segments, tail]) => prefix + segments.join('/') + tail),
});

/** A checkout path made only of plain segments: nothing in it climbs. */
const plainCheckout = fc
  .tuple(
    fc.array(
      fc.stringMatching(/^[A-Za-z0-9._~-]{1,10}$/).filter((s) => !/^\.+$/.test(s)),
      { minLength: 1, maxLength: 5 },
    ),
    fc.option(fc.stringMatching(/^\?[a-z]{1,6}=[A-Za-z0-9-]{0,8}$/), { nil: '' }),
  )
  .map(([segments, tail]) => `pwacheckout/${segments.join('/')}${tail}`);

describe('app link fuzz', () => {
  fuzzTarget('app links', link, (value) => {
    const path = opened(value);
    // A push message's deeplink is taken as the same link is, blanks around it aside.
    expect(pushDeeplinkPath(value, 'kmioapp')).toBe(opened(value.trim()));
    if (path === null) return;
    expect(value.startsWith(CHECKOUT_LINK)).toBe(true);
    // The URL parser resolves .. and %2e%2e, so pwacheckout/../x would become /hk_tc/x and fail
    // the prefix check. It leaves %252e%252e and %2f as written, hence the second check on
    // serverPath's result.
    const page = new URL(L + path);
    expect(page.origin).toBe(SHOP);
    expect(page.pathname.startsWith('/hk_tc/pwacheckout/')).toBe(true);
    expect(serverPath(page).startsWith('/hk_tc/pwacheckout/')).toBe(true);
  });

  fuzzTarget('app links round trip', plainCheckout, (rest) => {
    // A checkout path of plain segments opens exactly as written, and once more after the prefix.
    expect(opened(`kmioapp://link/${rest}`)).toBe(rest);
    expect(opened(`kmioapp://link/${rest.replace('/', '/kmioapp://link/')}`)).toBe(rest);
  });

  fuzzTarget(
    'web view route URL',
    fc.oneof(
      fc.constant(undefined),
      fc.record({ url: fc.oneof(fc.string(), fc.webUrl(), fc.jsonValue()) }, { requiredKeys: [] }),
      fc.record({
        url: fc
          .tuple(
            fc.constantFrom(
              BASE,
              L,
              SHOP,
              'https://shop.test.evil.example/',
              'https://shop.test@evil.example/',
              'javascript:',
              'HTTPS://SHOP.TEST/',
            ),
            fc.string(),
          )
          .map(([prefix, rest]) => prefix + rest),
        forceShowHomeBtn: fc.boolean(),
      }),
    ),
    (params) => {
      setTestConfig({ origin: SHOP });
      const url = webviewRouteUrl(params as Parameters<typeof webviewRouteUrl>[0], L);
      const given: unknown = (params as { url?: unknown } | undefined)?.url;
      // A URL of the shop's own pages is opened as given; anything else gives the home page.
      const ownPage =
        typeof given === 'string' && given.startsWith(BASE) && new URL(given).origin === SHOP;
      expect(url).toBe(ownPage ? given : L);
      expect(new URL(url).origin).toBe(SHOP);
    },
  );
});
