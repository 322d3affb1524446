import type { ArgumentNode } from 'graphql/language/ast';
import { parse } from 'graphql/language/parser';
import { visit } from 'graphql/language/visitor';

import { HIDDEN, isPersonalName } from '@/utils/log_masking';

/** "Bearer abc" → "Bearer ***"; the scheme stays so the log still shows which kind was sent. */
export function redactAuthorization(value: string): string {
  // A scheme with no credentials is nothing secret.
  if (/^bearer\s*$/i.test(value)) return value;
  const match = /^(\S+ +)(.*)$/s.exec(value);
  if (match) return `${match[1] ?? ''}${match[2] ? HIDDEN : ''}`;
  return value ? HIDDEN : '';
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const safe: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (lower === 'authorization') safe[name] = redactAuthorization(String(value ?? ''));
    else if (lower === 'cookie' || lower === 'set-cookie') safe[name] = HIDDEN;
    else safe[name] = value;
  }
  return safe;
}

/**
 * The document with the value of every argument that is a secret or personal (password, e-mail,
 * phone) replaced; the rest stays as written.
 */
export function redactDocument(document: string): string {
  try {
    const spans: [number, number][] = [];
    visit(parse(document), {
      Argument(node: ArgumentNode) {
        if (isPersonalName(node.name.value) && node.value.loc) {
          spans.push([node.value.loc.start, node.value.loc.end]);
        }
      },
    });
    let text = document;
    for (const [start, end] of spans.sort((a, b) => b[0] - a[0])) {
      text = `${text.slice(0, start)}"${HIDDEN}"${text.slice(end)}`;
    }
    return text;
  } catch {
    // Not a document we can read: hide everything after any password argument.
    return document.replace(/(password\s*:)[^\n]*/gi, `$1 "${HIDDEN}"`);
  }
}

/**
 * A logged list shows its first elements and the count of the others: copying, redacting and
 * printing a reply of 20,000 stores took longer than the app's own use of it.
 */
export const LOGGED_LIST_LIMIT = 20;

/**
 * A copy of a JSON value with secret and personal keys (token, password, cardno, email, phone,
 * birth date) hidden and GraphQL documents under "query" redacted; lists are cut to their first
 * `LOGGED_LIST_LIMIT` elements.
 */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) {
    const shown = value.slice(0, LOGGED_LIST_LIMIT).map(redactJson);
    if (value.length > LOGGED_LIST_LIMIT) shown.push(`… ${value.length - LOGGED_LIST_LIMIT} more`);
    return shown;
  }
  if (typeof value !== 'object' || value === null) return value;
  const safe: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (isPersonalName(key) && entry !== null && entry !== '') safe[key] = HIDDEN;
    else if (key === 'query' && typeof entry === 'string') safe[key] = redactDocument(entry);
    else safe[key] = redactJson(entry);
  }
  return safe;
}

/**
 * A request or response body as it may be logged: JSON text is read and redacted too. A text
 * that does not parse (a reply cut off mid-body, an error page) is given by its length only: the
 * secrets in it cannot be found reliably.
 */
export function redactBody(body: unknown): unknown {
  if (typeof body !== 'string') return redactJson(body);
  if (body === '') return body;
  try {
    return JSON.stringify(redactJson(JSON.parse(body)));
  } catch {
    return `<unparsable body, ${body.length} characters>`;
  }
}
