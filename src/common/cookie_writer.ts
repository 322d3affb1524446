import CookieManager from '@preeternal/react-native-cookie-manager';

import type { CookieWriter } from './web_cookies';

/**
 * Android's web view cookie store takes the raw cookie text as given, the way a response header
 * would set it; flushing makes the web view's next request see it.
 */
export const writeWebViewCookie: CookieWriter = async (url, cookieText) => {
  // Android's callback answers false for a cookie it refuses, and may answer nothing at all:
  // only a plain true is a cookie written.
  const stored: unknown = await CookieManager.setFromResponse(url, cookieText);
  if (stored !== true) return false;
  await CookieManager.flush();
  return true;
};
