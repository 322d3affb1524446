import CookieManager from '@preeternal/react-native-cookie-manager';

import type { CookieWriter } from './web_cookies';

/**
 * Android's web view cookie store takes the raw cookie text as given, the way a response header
 * would set it; flushing makes the web view's next request see it.
 */
export const writeWebViewCookie: CookieWriter = async (url, cookieText) => {
  const stored = await CookieManager.setFromResponse(url, cookieText);
  if (stored) await CookieManager.flush();
  return stored;
};
