/*
 * Checks that the writer reports true just for a plain true from the mocked cookie store, and that
 * the store is flushed in that case alone.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';

import { writeWebViewCookie } from './cookie_writer';

describe('the web view cookie writer', () => {
  it.each([
    // Android's CookieManager.setCookie answers its callback with false for a cookie it refuses.
    ['refused', false, false],
    ['answered with nothing', null, false],
    ['stored', true, true],
  ])('knows a cookie the store %s', async (_case, answer, written) => {
    jest.mocked(CookieManager.setFromResponse).mockResolvedValueOnce(answer as boolean);
    // Cleared so that the count below covers this case's calls.
    jest.mocked(CookieManager.flush).mockClear();
    await expect(writeWebViewCookie('https://shop.test/', 'member-token=x; path=/')).resolves.toBe(
      written,
    );
    expect(CookieManager.flush).toHaveBeenCalledTimes(written ? 1 : 0);
  });
});
