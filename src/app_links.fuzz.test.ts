/*
 * Throws random links, push deep links and web view parameters at the code that turns outside
 * input into shop addresses. The generators mix free strings and URLs, which mostly meet the
 * refusals, with strings built on known prefixes, which get past the first checks. The properties
 * say that the address opened stays on the shop's origin and that a well-formed shop path comes
 * through unchanged.
 */
import * as fc from 'fast-check';

import { fuzzTarget } from '@/testing/fuzz';
import { AppLogger } from '@/utils/app_logger';

import { setTestConfig } from '@/testing/test_config';
import { webviewRouteUrl } from '@/features/webview/webview_route_page';

import { handleAppLink, pushDeeplinkPath } from './app_links';

const SHOP = 'https://shop.test';
const BASE = `${SHOP}/`;
const L = `${BASE}hk_tc/`;

// handleAppLink logs each link it is given, which would flood the output of a fuzz run.
beforeEach(() => jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The repeated prefixes test that handleAppLink strips each one: with P for the prefix, P
 * pwacheckout/a/ P b/ P gives pwacheckout/a/b/. The upper-case scheme must open nothing, since the
 * comparison is case-sensitive.
 */
const link = fc.oneof(
  fc.string(),
  fc.webUrl(),
  fc
    .tuple(
      fc.constantFrom(
        'kmioapp://link/',
        'kmioapp://link/pwacheckout/',
        'kmioapp://link/pwacheckout/kmioapp://link/',
        'kmioapp://link/pwacheckout/a/kmioapp://link/b/kmioapp://link/',
        'kmioapp://',
        'KMIOAPP://link/',
      ),
      fc.string(),
    )
    .map(([prefix, rest]) => prefix + rest),
);

describe('app link fuzz', () => {
  fuzzTarget('app links', link, (value) => {
    const opened: string[] = [];
    handleAppLink(value, 'kmioapp', (path) => opened.push(path));
    if (!value.startsWith('kmioapp://link/pwacheckout/')) return opened.length === 0;
    // Only the shop path after the prefix is opened, never another scheme or host.
    expect(opened).toEqual([value.split('kmioapp://link/').join('')]);
  });

  /** A shop path as the shop writes them: segments of safe characters, maybe a query. */
  const segment = fc.stringMatching(/^[A-Za-z0-9._~-]{1,12}$/).filter((s) => !/^\.+$/.test(s));
  // A first segment such as hk_en is left out, because pushDeeplinkPath drops a leading language
  // segment and the path would not come back whole. The segments hold no colon, so no path looks
  // like a scheme.
  const shopPath = fc
    .tuple(
      fc.array(segment, { minLength: 1, maxLength: 4 }),
      fc.option(fc.stringMatching(/^[a-z]{1,8}=[A-Za-z0-9-]{0,8}$/), { nil: undefined }),
    )
    .filter(([segments]) => !/^hk_(tc|sc|en)$/.test(segments[0] ?? ''))
    .map(([segments, query]) => segments.join('/') + (query ? `?${query}` : ''));

  fuzzTarget(
    'notification deep links',
    fc.oneof(
      fc.tuple(shopPath, fc.constantFrom('', '/', 'hk_en/', '/hk_sc/', BASE, `${BASE}hk_en/`)),
      fc.tuple(
        fc.oneof(fc.string(), fc.webUrl(), shopPath),
        fc.constantFrom(
          '',
          'kmioapp://link/pwacheckout/',
          '//',
          'javascript:',
          'https://evil.test/',
        ),
      ),
    ),
    ([path, prefix]) => {
      const opened = pushDeeplinkPath(prefix + path, 'kmioapp', BASE);
      // null opens nothing, so there is no address to check; a deeplink with "//" or "javascript:"
      // in front ends here.
      if (opened === null) return;
      // Whatever it names, the page opened under the language URL stays on the shop's origin.
      const page = new URL(L + opened);
      expect(page.origin).toBe(SHOP);
      expect(/[\s\\]/.test(opened)).toBe(false);
    },
  );

  fuzzTarget(
    'notification deep links round trip',
    fc.tuple(
      shopPath,
      fc.constantFrom('', '/', 'hk_en/', '/hk_sc/', BASE, `${BASE}hk_en/`, `${BASE}hk_tc/`, ' '),
    ),
    ([path, prefix]) => {
      // A shop path written any of the ways a message may carry it opens exactly that path.
      expect(pushDeeplinkPath(prefix + path, 'kmioapp', BASE)).toBe(path);
      // The checkout form keeps its pwacheckout/ segment, as only the app-link prefix is cut away.
      expect(pushDeeplinkPath(`kmioapp://link/pwacheckout/${path}`, 'kmioapp', BASE)).toBe(
        `pwacheckout/${path}`,
      );
    },
  );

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
      // The right origin is not enough: the upper-case form of the shop's address parses to it but
      // fails the case-sensitive prefix test, so the home page L is expected. Testing the prefix
      // first also keeps new URL away from arbitrary text, on which it would throw.
      expect(url).toBe(ownPage ? given : L);
      expect(new URL(url).origin).toBe(SHOP);
    },
  );
});
