import type { IncomingMessage } from 'node:http';

import type { Member, MemberDirectory } from '../members';

export const MEMBER_TOKEN_COOKIE = 'member-token';
export const DELIVER_MODE_COOKIE = 'deliver-mode';

export type TokenState = 'absent' | 'unknown' | 'valid';

export interface Delivery {
  readonly type: 'store' | 'home';
  readonly name: string;
}

/** Who the app says is shopping, and how the goods go, as the two cookies tell the shop. */
export interface ShopSession {
  readonly member: Member | null;
  readonly tokenState: TokenState;
  readonly delivery: Delivery | null;
}

/** The cookies of a request by decoded name; the first of a repeated name wins, as the most specific. */
export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = decode(part.slice(0, eq).trim());
    const value = decode(part.slice(eq + 1).trim());
    if (name !== null && value !== null && !cookies.has(name)) cookies.set(name, value);
  }
  return cookies;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The payload of the app's storage wrapper {"value", "timeStored", "ttl"}, or null. The app puts
 * the payload's JSON text in "value"; a bare payload in "value" is taken as it is.
 */
export function unwrapCookieValue(value: string | undefined): string | null {
  if (!value) return null;
  const wrapper = parseJson(value);
  if (typeof wrapper !== 'object' || wrapper === null || !('value' in wrapper)) return null;
  const inner = wrapper.value;
  if (typeof inner !== 'string') return null;
  const payload = parseJson(inner);
  const text = typeof payload === 'string' ? payload : inner;
  return text === '' ? null : text;
}

/** The delivery choice that the shop's own page posted, or null when it is not one. */
export function parseDelivery(text: string | null): Delivery | null {
  if (text === null) return null;
  const choice = parseJson(text);
  if (typeof choice !== 'object' || choice === null) return null;
  const type = 'switch_deliver_type' in choice ? choice.switch_deliver_type : undefined;
  const name = 'switch_deliver_name' in choice ? choice.switch_deliver_name : undefined;
  if (type !== 'store' && type !== 'home') return null;
  return { type, name: typeof name === 'string' ? name : '' };
}

export function readSession(req: IncomingMessage, members: MemberDirectory): ShopSession {
  const cookies = parseCookies(req.headers.cookie);
  const token = unwrapCookieValue(cookies.get(MEMBER_TOKEN_COOKIE));
  const member = members.memberForToken(token);
  return {
    member,
    tokenState: token === null ? 'absent' : member ? 'valid' : 'unknown',
    delivery: parseDelivery(unwrapCookieValue(cookies.get(DELIVER_MODE_COOKIE))),
  };
}
