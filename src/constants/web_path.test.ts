/*
 * Checks that `WebPath` follows the configured origin and how it cuts a shop URL down to its page
 * path.
 */
import { setTestConfig } from '@/testing/test_config';

import { WebPath } from './web_path';

describe('WebPath', () => {
  beforeEach(() => {
    setTestConfig({ origin: 'https://shop.test' });
  });

  it('reads the base URL from the environment in force', () => {
    expect(WebPath.baseUrl).toBe('https://shop.test/');
    // Swapped mid-test: a base URL remembered from the first read would fail here.
    setTestConfig({ origin: 'http://10.0.2.2:8787' });
    expect(WebPath.baseUrl).toBe('http://10.0.2.2:8787/');
  });

  it.each([
    ['https://shop.test/hk_tc/', ''],
    ['https://shop.test/hk_en/cart', 'cart'],
    ['https://shop.test/hk_tc/apppage/menu', 'apppage/menu'],
    ['https://shop.test/hk_tc/my-account?section=coupon', 'my-account?section=coupon'],
    ['https://shop.test/hk_sc', 'hk_sc'],
    ['https://other.test/hk_tc/cart', '/other.test/hk_tc/cart'],
  ])('the page path of %s is "%s"', (url, expected) => {
    expect(WebPath.pagePath(url)).toBe(expected);
  });
});
