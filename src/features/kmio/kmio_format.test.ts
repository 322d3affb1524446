/*
 * Checks the points card's numbers and texts from raw profile value to finished string, in the
 * three languages. Balances run through `readKmioCard` before the formatters, so parsing and
 * display are tested as one path. Expiry texts run through `parseExpiryDate` and then into the
 * expiry and plan lines, where the local day decides the result. The last group feeds incomplete
 * profiles to `readKmioCard` and expects defaults instead of a throw.
 */
import {
  balanceText,
  cashValueText,
  expiryLine,
  formatPoints,
  parseExpiryDate,
  planLine,
  planTitle,
  pointsAsOfLine,
  readKmioCard,
} from './kmio_format';

type Lang = 'tc' | 'sc' | 'en';
const pick =
  (lang: Lang) =>
  (tc: string, sc: string, en: string): string =>
    ({ tc, sc, en })[lang];

describe('points card numbers', () => {
  it.each([
    ['12345', '12,345 分', '$123 '],
    ['99', '99 分', '$0 '],
    ['1234567.5', '1,234,568 分', '$12,345 '],
    ['abc', '0 分', '$0 '],
    ['NaN', '0 分', '$0 '],
    ['', '0 分', '$0 '],
    [undefined, '0 分', '$0 '],
  ])('a balance of %p shows %p and %p in every language', (balance, points, cash) => {
    const { balance: parsed } = readKmioCard({ available_point: balance });
    expect(balanceText(parsed)).toBe(points);
    // The cash value comes from the unrounded balance: 1234567.5 / 100 is 12345.675, cut to
    // 12,345, while the points text rounds the same balance up to 1,234,568.
    expect(cashValueText(parsed)).toBe(cash);
  });

  it('rounds to the nearest whole number without showing a negative zero', () => {
    // `Math.round(-2.5)` alone would give -2; rounding the absolute value and restoring the sign
    // gives -3. For -0.4 that product is -0, which must print as "0".
    expect([0.5, 2.4, -0.4, -2.5, 999.5].map(formatPoints)).toEqual(['1', '2', '0', '-3', '1,000']);
  });
});

describe('points card texts', () => {
  const dec31of25 = parseExpiryDate('2025-12-31');
  const dec31of24 = parseExpiryDate('2024-12-31 23:59:59');

  it.each<[Lang, string, string, string, string]>([
    [
      'tc',
      '2025年度會員計劃之積分',
      '31/12/25將於到期之積分',
      '(01/01/24-31/12/24年度會員計劃之積分)',
      '(01/01/24-31/12/24年度會員計劃之積分)',
    ],
    [
      'sc',
      '2025年度會員計劃之積分',
      '31/12/25积分到期',
      '(01/01/24-31/12/24年度会员计划之积分)',
      '(01/01/24-31/12/24年度会员计划之积分)',
    ],
    [
      'en',
      'K Mio Points in 2025',
      'expire on 31/12/25',
      '(K Mio Points from 01/01/24-31/12/24)',
      '(K Mio Points from 01/01/24-31/12/24)',
    ],
  ])(
    '%s: title, expiry line and plan years of 2025-12-31 and leap 2024-12-31',
    (lang, title, expiry, plan25, plan24) => {
      const t = pick(lang);
      expect(planTitle(t, 2025)).toBe(title);
      // The `&&` is there for the type, as parsing may return null. It hides no failure, because
      // null does not equal the expected text.
      expect(dec31of25 && expiryLine(t, dec31of25)).toBe(expiry);
      // 2025 has 365 days, so going back 365 from its last day lands on 2024-12-31 and the plan
      // year is 24.
      expect(dec31of25 && planLine(t, dec31of25)).toBe(plan25);
      // 365 days before the last day of a leap year is still in that year.
      expect(dec31of24 && planLine(t, dec31of24)).toBe(plan24);
    },
  );

  it.each<[Lang, string]>([
    ['tc', '積分更新於 2026-12-20 14:05'],
    ['sc', '积分更新于 2026-12-20 14:05'],
    ['en', 'Points as of 2026-12-20 14:05'],
  ])('%s: the line saying since when the points are known, to the minute', (lang, line) => {
    // Month 11 is December, and the 59 seconds are dropped, not rounded up to 14:06.
    expect(pointsAsOfLine(pick(lang), new Date(2026, 11, 20, 14, 5, 59))).toBe(line);
  });

  // The chain serves Hong Kong (UTC+8): a server's UTC time just before or after 16:00 is
  // already the next local day, which the member sees.
  it.each([
    ['23:30 local', '2025-12-31T15:30:00Z', 'expire on 31/12/25', '24', '2025-12-31 23:30'],
    ['00:30 local', '2025-12-31T16:30:00Z', 'expire on 01/01/26', '25', '2026-01-01 00:30'],
  ])(
    'at %s shows the local day in the expiry, plan and as-of lines',
    (_at, iso, expiry, year, asOf) => {
      // These expectations hold when the tests run in a UTC+8 zone. 16:30Z is then 00:30 on
      // 2026-01-01, and 365 days earlier is 2025-01-01, hence plan year 25.
      const t = pick('en');
      const date = parseExpiryDate(iso);
      expect(date && expiryLine(t, date)).toBe(expiry);
      expect(date && planLine(t, date)).toBe(`(K Mio Points from 01/01/${year}-31/12/${year})`);
      expect(pointsAsOfLine(t, new Date(iso))).toBe(`Points as of ${asOf}`);
      // A local time written without a zone reads as the same moment.
      expect(parseExpiryDate(`${asOf}:00`)?.getTime()).toBe(new Date(iso).getTime());
    },
  );

  it('has no plan line for an expiry within a year of the earliest date there is', () => {
    const earliest = new Date(-8.64e15);
    const t = pick('en');
    expect(planLine(t, earliest)).toBeNull();
    // 200 days after the earliest `Date` is still too early to take 365 days from.
    expect(planLine(t, new Date(-8.64e15 + 200 * 86_400_000))).toBeNull();
    expect(() => expiryLine(t, earliest)).not.toThrow();
  });

  it('reads a bare date as local time, and refuses texts that are not dates', () => {
    expect(dec31of25?.getDate()).toBe(31);
    expect(dec31of25?.getHours()).toBe(0);
    expect(['', 'soon', '2025-13-45', '31/12/2025'].map(parseExpiryDate)).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('readKmioCard', () => {
  it('takes what it can from a partial or malformed profile', () => {
    expect(readKmioCard(null)).toEqual({ cardNo: '', balance: 0, entries: [] });
    // The string 'junk' is no record and is dropped, so three items give two entries. An entry
    // with an unreadable date or points stays, with null or 0.
    expect(
      readKmioCard({
        cardno: 88001234,
        member_point_info: [{ point: '500', expiryDate: 'never' }, 'junk', { point: 'x' }],
      }),
    ).toEqual({
      cardNo: '88001234',
      balance: 0,
      entries: [
        { points: 500, expiryDate: null, expiryText: 'never' },
        { points: 0, expiryDate: null, expiryText: '' },
      ],
    });
    expect(readKmioCard({ member_point_info: 'none' }).entries).toEqual([]);
  });
});
