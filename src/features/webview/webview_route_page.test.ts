/*
 * Checks that a pushed route opens a shop URL and falls back to the given home URL for anything
 * else. The look-alike host begins with the test origin, so comparing against the bare origin
 * would let it through.
 */
import { setTestConfig, TEST_ORIGIN } from '@/testing/test_config';

import { webviewRouteUrl } from './webview_route_page';

const HOME = `${TEST_ORIGIN}/hk_tc/`;

beforeAll(() => setTestConfig());

describe('webviewRouteUrl', () => {
  it.each([
    ['no arguments', undefined, HOME],
    ['no URL', {}, HOME],
    ['a URL that is not text', { url: 42 }, HOME],
    ['another site', { url: 'https://evil.test/hk_tc/' }, HOME],
    ['a look-alike host', { url: `${TEST_ORIGIN}.evil.test/` }, HOME],
    ['a shop page', { url: `${TEST_ORIGIN}/hk_en/qna` }, `${TEST_ORIGIN}/hk_en/qna`],
  ])('with %s opens %s', (_case, params, expected) => {
    expect(webviewRouteUrl(params, HOME)).toBe(expected);
  });
});
