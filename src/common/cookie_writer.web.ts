import type { CookieWriter } from './web_cookies';

/**
 * The preview shows the web shop in a same-origin frame, so the document's own cookies are the
 * shop's; the cookie manager has no browser implementation.
 */
export const writeWebViewCookie: CookieWriter = async (_url, cookieText) => {
  if (typeof document === 'undefined') return false;
  document.cookie = cookieText;
  return true;
};
