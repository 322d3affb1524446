/** The two cookies through which the web shop learns who the member is and how to deliver. */
export const MEMBER_TOKEN_COOKIE = 'member-token';
export const DELIVER_MODE_COOKIE = 'deliver-mode';

/** Seconds; the web shop's own storage wrapper reads this member. */
export const COOKIE_TTL = 43200;

export const COOKIE_PATH = '/';

/** Writes one raw cookie text for the URL's host; answers whether the store took it. */
export type CookieWriter = (url: string, cookieText: string) => Promise<boolean>;

/**
 * The cookie value the web shop expects: "" for no payload, otherwise the JSON object of its
 * storage wrapper, whose "value" is the payload's own JSON text.
 */
export function cookieValue(payload: string | null | undefined, nowMs: number): string {
  if (!payload) return '';
  return JSON.stringify({
    value: JSON.stringify(payload),
    timeStored: Math.trunc(nowMs),
    ttl: COOKIE_TTL,
  });
}

/**
 * "name=value; path=/", name and value percent-encoded as URI components; "; Secure" added for a
 * shop served over HTTPS, so the member's token never travels in clear.
 */
export function cookieText(
  name: string,
  value: string,
  path: string = COOKIE_PATH,
  secure = false,
): string {
  const text = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=${path}`;
  return secure ? `${text}; Secure` : text;
}

/** Whether the shop's cookies must be marked Secure. */
export function isSecureOrigin(webBaseUrl: string): boolean {
  return /^https:/i.test(webBaseUrl);
}

const ORIGIN = /^([a-z][a-z0-9+.-]*:)\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(:\d+)?/i;

/**
 * The URL whose host the cookies are set for: the cookie domain under the web shop's scheme and
 * port. The cookie text names no domain, so the cookie stays host-only.
 */
export function cookieUrl(webBaseUrl: string, webDomain: string): string {
  const match = ORIGIN.exec(webBaseUrl);
  if (!match) return `https://${webDomain}${COOKIE_PATH}`;
  const [, scheme = 'https:', host = '', port = ''] = match;
  return `${scheme}//${webDomain || host}${port}${COOKIE_PATH}`;
}
