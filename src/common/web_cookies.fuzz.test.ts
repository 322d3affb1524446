import * as fc from 'fast-check';

import { WebPath } from '@/constants/web_path';
import { fuzzTarget } from '@/testing/fuzz';
import { setTestConfig } from '@/testing/test_config';

import { cookieText, cookieValue, MEMBER_TOKEN_COOKIE } from './web_cookies';

/** The payload back out of a cookie text, the way the shop's pages read it. */
function readBack(text: string): string | null {
  const [pair = ''] = text.split('; ');
  const value = decodeURIComponent(pair.slice(pair.indexOf('=') + 1));
  if (value === '') return null;
  const stored = JSON.parse(value) as { value: string; ttl: number };
  return JSON.parse(stored.value) as string;
}

describe('cookie and page path fuzz', () => {
  fuzzTarget(
    'cookie value round trip',
    fc.record({
      payload: fc.oneof(
        fc.string(),
        fc.string({ unit: 'grapheme' }),
        fc.string({ unit: 'binary' }),
      ),
      now: fc.integer({ min: 0, max: 4_102_444_800_000 }),
      secure: fc.boolean(),
    }),
    ({ payload, now, secure }) => {
      const text = cookieText(MEMBER_TOKEN_COOKIE, cookieValue(payload, now), '/', secure);
      if (!text.startsWith('member-token=') || text.endsWith('; Secure') !== secure) return false;
      // The value holds only the characters a cookie value may (RFC 6265 cookie-octets).
      const value = text.slice('member-token='.length, text.indexOf('; path='));
      if (!/^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/.test(value)) return false;
      // Even a text that is not well-formed UTF-16 comes back as it was: JSON escapes its halves.
      return readBack(text) === (payload === '' ? null : payload);
    },
  );

  fuzzTarget(
    'page paths',
    fc.record({
      language: fc.constantFrom('hk_tc', 'hk_sc', 'hk_en'),
      path: fc.oneof(
        fc.string(),
        // Paths that name the base URL again: every occurrence goes.
        fc
          .array(
            fc.constantFrom('https://shop.test/', 'https://shop.te', 'st/', 'a/', 'hk_en/', '?x='),
            {
              maxLength: 6,
            },
          )
          .map((pieces) => pieces.join('')),
      ),
      other: fc.string(),
    }),
    ({ language, path, other }) => {
      setTestConfig({ origin: 'https://shop.test' });
      WebPath.pagePath(other);
      const base = 'https://shop.test/';
      // Every occurrence of the base removed in one left-to-right scan, then the first segment.
      let rest = '';
      const url = `${base}${language}/${path}`;
      for (let at = 0; at < url.length;) {
        if (url.startsWith(base, at)) at += base.length;
        else rest += url.charAt(at++);
      }
      const slash = rest.indexOf('/');
      return WebPath.pagePath(url) === (slash < 0 ? rest : rest.slice(slash + 1));
    },
  );
});
