import type { CookieWriter } from './web_cookies';

/** Whether the document's cookies now hold the name and value that `cookieText` sets. */
function holds(cookies: string, cookieText: string): boolean {
  const pair = cookieText.split(';', 1)[0] ?? '';
  const at = pair.indexOf('=');
  if (at <= 0) return false;
  const name = pair.slice(0, at).trim();
  const value = pair.slice(at + 1).trim();
  return cookies.split(';').some((entry) => {
    const split = entry.indexOf('=');
    const key = (split < 0 ? entry : entry.slice(0, split)).trim();
    const stored = split < 0 ? '' : entry.slice(split + 1).trim();
    return key === name && stored === value;
  });
}

/**
 * The preview shows the web shop in a same-origin frame, so the document's own cookies are the
 * shop's; the cookie manager has no browser implementation. The browser refuses some cookies
 * without a word (a Secure one on a plain-HTTP page, one too long), so the write is read back.
 */
export const writeWebViewCookie: CookieWriter = async (_url, cookieText) => {
  if (typeof document === 'undefined') return false;
  document.cookie = cookieText;
  return holds(document.cookie, cookieText);
};
