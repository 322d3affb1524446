import { cookieText, cookieValue } from '@/common/web_cookies';

/** The Cookie request header for cookies written exactly as the app writes them. */
export function appCookies(cookies: Record<string, string>): string {
  return Object.entries(cookies)
    .map(([name, payload]) => cookieText(name, cookieValue(payload, Date.now())).split(';')[0])
    .join('; ');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface Tagged {
  readonly attrs: Record<string, string>;
  /** The element's own text up to its first child tag, whitespace collapsed. */
  readonly text: string;
}

function unescape(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The element carrying data-testid="id", or null; enough for the shop's own markup. */
export function byTestId(page: string, id: string): Tagged | null {
  const match = new RegExp(
    `<[a-z0-9]+\\s([^>]*data-testid="${escapeRegExp(id)}"[^>]*)>([^<]*)`,
  ).exec(page);
  if (!match) return null;
  const attrs: Record<string, string> = {};
  for (const [, name = '', value = ''] of (match[1] ?? '').matchAll(/([a-z-]+)="([^"]*)"/g)) {
    attrs[name] = unescape(value);
  }
  return { attrs, text: unescape((match[2] ?? '').replace(/\s+/g, ' ').trim()) };
}
