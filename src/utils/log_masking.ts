/**
 * What never reaches a log as written: secrets (tokens, passwords) and the member's personal data
 * (name, card number, e-mail address, phone, birth date), whether they stand as JSON keys, GraphQL
 * arguments, query parameters of a logged URL (percent-encoded or not), "name: value" in a
 * record's text form, or bare in a message (e-mail addresses, card and phone numbers).
 */
export const HIDDEN = '***';

/** Stands for what the masker could not walk (nested too deep, a loop, a throwing getter). */
export const UNWALKED = '<not logged>';

/** How deep the masker walks a logged value; anything deeper is replaced by `UNWALKED`. */
export const WALK_LIMIT = 8;

/**
 * The personal names, as the shop writes them in the documents the app sends (email, password,
 * phone_area, mobile_phone), the records it answers (firstname, lastname, email, bir_month,
 * bir_year, cardno) and its pages' forms (mobile, menberId, the shop's own spelling), plus their
 * usual other spellings. A name is personal when it ends with one of these, ignoring case, "-",
 * "_" and blanks: customer_token, card-no, member-id, first_name, dateOfBirth.
 */
const PERSONAL_STEMS = [
  'token',
  'password',
  'passwd',
  'cardno',
  'cardnumber',
  'menberid',
  'memberid',
  'email',
  'emailaddress',
  'phone',
  'phonearea',
  'phonenumber',
  'mobile',
  'mobilephone',
  'telephone',
  'firstname',
  'lastname',
  'fullname',
  'birmonth',
  'biryear',
  'birth',
  'birthday',
  'birthdate',
  'dateofbirth',
  'dob',
];

const SEPARATORS = /[-_\s]/g;

/** Whether a key or argument name holds a secret or personal data. */
export function isPersonalName(name: string): boolean {
  const plain = name.replace(SEPARATORS, '').toLowerCase();
  return PERSONAL_STEMS.some((stem) => plain.endsWith(stem));
}

// Each stem with an optional "-" or "_" between its letters: card-no, first_name, bir_month.
const STEM_PATTERN = [...PERSONAL_STEMS]
  .sort((a, b) => b.length - a.length)
  .map((stem) => stem.split('').join('[-_]?'))
  .join('|');
// A name standing alone (not the end of a longer word), then its value: name=value in a URL or
// form text, name: value in a record's text form, "name": "value" in JSON text, quotes escaped or
// not. An unquoted value runs to the next delimiter, blanks included ("Ka Yan", "9123 4567").
const NAMED_VALUE = new RegExp(
  `(^|[^A-Za-z0-9_-])(\\\\?["']?)([A-Za-z0-9_-]*?(?:${STEM_PATTERN}))(\\\\?["']?)(\\s*[:=]\\s*)` +
    `(\\\\"(?:[^"\\\\]|\\\\(?!"))*\\\\"|"(?:[^"\\\\]|\\\\.)*"|'[^']*'|` +
    `[^\\s,;&#)}\\]"'\\\\](?:[^,;&#)}\\]"'\\\\\\r\\n]*[^\\s,;&#)}\\]"'\\\\])?)`,
  'gi',
);
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
// Groups of digits split by single blanks or dashes (a last group may be short): a card number
// 8800123456789, a phone 9123 4567 or +852 9123-4567. Eight digits or more are hidden; dates
// (2025-12-31) and times do not join up to that.
const DIGIT_RUN = /(^|[^\d])(\+?\d{3,}(?:[ -]\d{3,})*(?:[ -]\d{1,2})?)(?!\d)/g;
const LONGEST_SHOWN_NUMBER = 7;
// Encodings a URL in a log may carry, one inside another: "menberId%3D8800…", "demo%2540qel".
const PERCENT_RUN = /(?:%[0-9A-Fa-f]{2})+/g;
const MAX_DECODINGS = 3;

function hiddenLike(value: string): string {
  const quote = /^(\\?["'])/.exec(value)?.[1] ?? '';
  return quote === '' ? HIDDEN : `${quote}${HIDDEN}${quote}`;
}

const EMPTY_VALUES = new Set(['""', "''", '\\"\\"', 'null']);

/**
 * The text with every run of percent-escapes that is UTF-8 decoded, layer by layer; control
 * characters stay escaped, so a logged URL cannot start a line of its own.
 */
function percentDecoded(text: string): string {
  let current = text;
  for (let layer = 0; layer < MAX_DECODINGS; layer++) {
    const next = current.replace(PERCENT_RUN, (run) => {
      try {
        return decodeURIComponent(run).replace(/[\u0000-\u001f\u007f]/g, encodeURIComponent);
      } catch {
        return run;
      }
    });
    if (next === current) break;
    current = next;
  }
  return current;
}

/**
 * A log text with every personal value after its name, every e-mail address and every long number
 * hidden. Percent-encoded parts are decoded first, so the line shows them decoded.
 */
export function maskText(text: string): string {
  return percentDecoded(text)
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
    .replace(EMAIL, HIDDEN)
    .replace(DIGIT_RUN, (whole, lead: string, run: string) =>
      run.replace(/\D/g, '').length > LONGEST_SHOWN_NUMBER ? `${lead}${HIDDEN}` : whole,
    );
}

function isHiddenValue(value: unknown): boolean {
  return value !== null && value !== '' && value !== undefined;
}

/** One step of the walk; `path` holds the objects above, so a loop ends in `UNWALKED`. */
function walk(value: unknown, depth: number, path: Set<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'number' || typeof value === 'bigint') {
    const text = String(value);
    return maskText(text) === text ? value : HIDDEN;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= WALK_LIMIT || path.has(value)) return UNWALKED;
  // Its name and message only: an error's own fields may hold a request's headers and body.
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  path.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => walk(item, depth + 1, path));
    const prototype = Object.getPrototypeOf(value) as object | null;
    // A record: its text form, masked (its fields may be the profile's).
    if (prototype !== Object.prototype && prototype !== null) return maskText(String(value));
    const safe: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      safe[maskText(key)] =
        isPersonalName(key) && isHiddenValue(entry) ? HIDDEN : walk(entry, depth + 1, path);
    }
    return safe;
  } finally {
    path.delete(value);
  }
}

/**
 * A copy of a log message with personal data hidden: texts masked, personal keys hidden, errors
 * given by their masked name and message. It fails closed: what it cannot walk is replaced by
 * `UNWALKED`, never passed on as it is.
 */
export function maskForLog(message: unknown): unknown {
  try {
    return walk(message, 0, new Set());
  } catch {
    return UNWALKED;
  }
}
