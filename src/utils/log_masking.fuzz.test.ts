import * as fc from 'fast-check';

import { fuzzTarget } from '@/testing/fuzz';

import { HIDDEN, maskForLog, maskText } from './log_masking';

/**
 * The shop's personal fields as its documents, replies and pages name them, each in the other
 * spellings a log may carry (JSON of another client, a form, a record's text form).
 */
const FIELDS: readonly (readonly string[])[] = [
  ['firstname', 'first_name', 'firstName', 'FIRSTNAME', 'first-name'],
  ['lastname', 'last_name', 'lastName', 'Lastname'],
  ['bir_month', 'birMonth', 'bir-month', 'BIR_MONTH'],
  ['bir_year', 'birYear', 'bir-year'],
  ['cardno', 'card_no', 'cardNo', 'card-no', 'CardNo'],
  ['email', 'e-mail', 'Email', 'email_address'],
  ['mobile_phone', 'mobilePhone', 'mobile', 'telephone', 'phone'],
  ['phone_area', 'phoneArea'],
  ['menberId', 'menber_id', 'member-id', 'memberId'],
  ['password', 'Password'],
  ['customer_token', 'token', 'appLoginToken'],
];
const fieldName = fc.constantFrom(...FIELDS).chain((spellings) => fc.constantFrom(...spellings));

/** A value and the pieces of it that must not be seen; digits of the context never clash. */
interface Secret {
  readonly value: string | number;
  readonly pieces: readonly string[];
  /** E-mail addresses and long numbers are hidden even where no field names them. */
  readonly bare: boolean;
}

const word = fc.stringMatching(/^Q[a-z]{3,7}$/);
const secret: fc.Arbitrary<Secret> = fc.oneof(
  fc
    .array(word, { minLength: 1, maxLength: 3 })
    .map((words) => ({ value: words.join(' '), pieces: words, bare: false })),
  fc.stringMatching(/^88\d{11}$/).map((card) => ({ value: card, pieces: [card], bare: true })),
  fc
    .tuple(fc.stringMatching(/^[5-9]\d{3}$/), fc.stringMatching(/^\d{4}$/), fc.boolean())
    .map(([a, b, area]) => ({
      value: `${area ? '+852 ' : ''}${a} ${b}`,
      pieces: [a, b],
      bare: true,
    })),
  fc
    .tuple(fc.stringMatching(/^[a-z]{2,8}(\.[a-z]{2,5})?$/), fc.stringMatching(/^[a-z]{3,6}$/))
    .map(([user, host]) => ({ value: `${user}@${host}.test`, pieces: [`${user}@`], bare: true })),
  fc.integer({ min: 1930, max: 2015 }).map((year) => ({
    value: year,
    pieces: [String(year)],
    bare: false,
  })),
);

/** How a line may carry the field: each container as some part of the app writes it. */
const CONTAINERS = [
  'json object',
  'json text',
  'query',
  'encoded url change',
  'twice encoded url change',
  'record text',
  'nested object',
  'error',
] as const;
type Container = (typeof CONTAINERS)[number];

function logged(container: Container, name: string, { value }: Secret, depth: number): unknown {
  const query = `section=K-mio-transfer&${name}=${encodeURIComponent(String(value))}`;
  const page = `https://shop.test/hk_tc/my-account?${query}`;
  switch (container) {
    case 'json object':
      return { isHomePage: true, [name]: value, available_point: '12345' };
    case 'json text':
      return JSON.stringify({ data: { customer: { [name]: value, available_point: '12345' } } });
    case 'query':
      return `1. url change: ${page}`;
    case 'encoded url change':
      return `1. url change: https://shop.test/hk_tc/webview?url=${encodeURIComponent(page)}`;
    case 'twice encoded url change':
      return `2. url change: https://shop.test/r?to=${encodeURIComponent(encodeURIComponent(page))}`;
    case 'record text':
      return `Customer(${name}: ${value}, available_point: 12345)`;
    case 'nested object': {
      let nested: unknown = { [name]: value };
      for (let level = 0; level < depth; level++) nested = { level: [nested] };
      return nested;
    }
    case 'error':
      return new Error(`GraphQL error: ${name} ${value} was refused`);
  }
}

const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * Texts that name nobody: they reach the log as written. Each part begins and ends with a letter:
 * numbers side by side would read as one spaced number and be hidden, which fails closed.
 */
const harmless = fc
  .array(
    fc.constantFrom(
      'section=coupon',
      'tokenType: x',
      'hotel: y',
      'name=Tea',
      'store_code=S12',
      'expiryDate 2025-12-31T23:30:00+08:00 local',
      'points 1234567 left',
      'K-mio-transfer',
      'available_point: 12345 now',
      'bad %zz escape',
      'rate 100% off',
      'isHomePage: true',
      '彌敦道 88 號',
    ),
    { maxLength: 6 },
  )
  .chain((parts) => fc.constantFrom(' ', '&', ', ').map((glue) => parts.join(glue)));

describe('log masking fuzz', () => {
  fuzzTarget(
    'log masking',
    fc.record({
      name: fieldName,
      secret,
      container: fc.constantFrom(...CONTAINERS),
      depth: fc.integer({ min: 0, max: 12 }),
    }),
    ({ name, secret: hidden, container, depth }) => {
      // A bare word in an error's message is nothing the masker can know for personal.
      if (container === 'error' && !hidden.bare) return;
      const text = asText(maskForLog(logged(container, name, hidden, depth)));
      for (const piece of hidden.pieces) {
        expect(text).not.toContain(piece);
        expect(text).not.toContain(encodeURIComponent(piece));
      }
      if (container === 'json object') expect(text).toContain('"available_point":"12345"');
    },
  );

  fuzzTarget('log masking leaves other texts', harmless, (text) => {
    expect(maskText(text)).toBe(text);
    expect(maskForLog({ note: text, items: [text] })).toEqual({ note: text, items: [text] });
    expect(text.includes(HIDDEN)).toBe(false);
  });
});
