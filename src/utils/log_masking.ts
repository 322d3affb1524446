/**
 * What never reaches a log as written: secrets (tokens, passwords) and the member's personal data
 * (card number, e-mail address, phone, birth date), whether they stand as JSON keys, GraphQL
 * arguments, query parameters of a logged URL or "name: value" in a record's text form.
 */
export const HIDDEN = '***';

// Names end with one of these, in any spelling: customer_token, cardno, card_no, mobile_phone,
// phone_area, email_address, date_of_birth, menberId (the shop's own spelling).
const PERSONAL_NAME =
  /(token|password|passwd|cardno|cardnumber|email|emailaddress|phone|phonearea|phonenumber|mobile|mobilephone|telephone|birth|birthday|birthdate|dateofbirth|dob|menberid|memberid)$/;

/** Whether a key or argument name holds a secret or personal data. */
export function isPersonalName(name: string): boolean {
  return PERSONAL_NAME.test(name.replace(/[-_\s]/g, '').toLowerCase());
}

// A personal name, standing alone (not the end of a longer word), then its value: name=value in
// a URL or form text, name: value in a record's text form, "name": "value" in JSON text, quotes
// escaped or not.
const PERSONAL_WORD =
  '[A-Za-z0-9_]*?(?:token|password|passwd|card_?no|card_?number|e[-_]?mail(?:_?address)?|phone(?:_?(?:area|number))?|mobile(?:_?phone)?|telephone|birth(?:_?(?:day|date))?|date_?of_?birth|dob|menber_?id|member_?id)';
const NAMED_VALUE = new RegExp(
  `(^|[^A-Za-z0-9_-])(\\\\?["']?)(${PERSONAL_WORD})(\\\\?["']?)(\\s*[:=]\\s*)(\\\\"(?:[^"\\\\]|\\\\(?!"))*\\\\"|"(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s,;&#)}\\]"'\\\\]+)`,
  'gi',
);
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

function hiddenLike(value: string): string {
  const quote = /^(\\?["'])/.exec(value)?.[1] ?? '';
  return quote === '' ? HIDDEN : `${quote}${HIDDEN}${quote}`;
}

const EMPTY_VALUES = new Set(['""', "''", '\\"\\"']);

/** A log text with every personal value after its name, and every e-mail address, hidden. */
export function maskText(text: string): string {
  return text
    .replace(
      NAMED_VALUE,
      (
        whole,
        lead: string,
        open: string,
        name: string,
        close: string,
        sep: string,
        value: string,
      ) =>
        EMPTY_VALUES.has(value) ? whole : `${lead}${open}${name}${close}${sep}${hiddenLike(value)}`,
    )
    .replace(EMAIL, HIDDEN);
}

/** A copy of a log message with personal data hidden: texts masked, personal keys hidden. */
export function maskForLog(message: unknown, depth = 0): unknown {
  if (typeof message === 'string') return maskText(message);
  if (depth > 8 || typeof message !== 'object' || message === null) return message;
  if (message instanceof Error) return message;
  if (Array.isArray(message)) return message.map((item) => maskForLog(item, depth + 1));
  const prototype = Object.getPrototypeOf(message) as object | null;
  // A record: its text form, masked (its fields may be the profile's).
  if (prototype !== Object.prototype && prototype !== null) return maskText(String(message));
  const safe: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(message)) {
    safe[key] =
      isPersonalName(key) && value !== null && value !== '' && value !== undefined
        ? HIDDEN
        : maskForLog(value, depth + 1);
  }
  return safe;
}
