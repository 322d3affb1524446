import { format, isValid, parse } from 'date-fns';
import * as fc from 'fast-check';

import { dayMonthShortYear, localDateTimeText, parseLocalDateTime, shortYear } from './date_text';

// date-fns is the reference: these patterns once went through its formatter and parser.
const anyDate = fc.date({
  min: new Date(-2000, 0, 1),
  max: new Date(12000, 0, 1),
  noInvalidDate: true,
});

describe('date texts', () => {
  it('writes the three patterns as the general formatter does', () => {
    fc.assert(
      fc.property(anyDate, (date) => {
        expect(dayMonthShortYear(date)).toBe(format(date, 'dd/MM/yy'));
        expect(shortYear(date)).toBe(format(date, 'yy'));
        // The four-digit year is compared for years 1 to 9999 only; the two-digit forms above are
        // compared for every generated date.
        if (date.getFullYear() > 0 && date.getFullYear() < 10000) {
          expect(localDateTimeText(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss'));
        }
      }),
    );
  });

  it('reads back what it writes, to the second', () => {
    fc.assert(
      fc.property(anyDate, (date) => {
        // Earlier years are written by era and lose their sign: year 0 becomes "0001", which reads
        // back as year 1.
        if (date.getFullYear() < 1) return;
        const second = new Date(date);
        // The text carries no milliseconds, so they are cleared before comparing.
        second.setMilliseconds(0);
        expect(parseLocalDateTime(localDateTimeText(second))?.getTime()).toBe(second.getTime());
      }),
    );
  });

  // Refusals come from different steps: the pattern rejects the "T" and the leading space, the
  // range check rejects hour 24, and 2023-02-29 rolls over to 1 March and fails the day check.
  it.each([
    ['2024-03-05 07:04:09', new Date(2024, 2, 5, 7, 4, 9)],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
    ['2023-02-29 10:00:00', null],
    ['2024-02-31 10:00:00', null],
    ['2024-13-01 10:00:00', null],
    ['2024-03-05 24:00:00', null],
    ['2024-03-05 10:60:00', null],
    ['2024-03-05', null],
    ['2024-03-05T07:04:09', null],
    [' 2024-03-05 07:04:09', null],
    ['tomorrow', null],
    ['', null],
  ])('reads %j as %p', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime() ?? null).toBe(expected?.getTime() ?? null);
  });

  it('accepts no text the general parser would refuse', () => {
    fc.assert(
      fc.property(
        fc.tuple(
          fc.integer({ min: 1000, max: 9999 }),
          ...[12, 31, 23, 59, 59].map((max) => fc.integer({ min: 0, max: max + 2 })),
        ),
        ([y, mo, d, h, mi, s]) => {
          // Parts run from 0 to two past their maximum, so month 0, day 33 and hour 25 all occur.
          const text = `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')} ${[
            h,
            mi,
            s,
          ]
            .map((n) => String(n).padStart(2, '0'))
            .join(':')}`;
          const reference = parse(text, 'yyyy-MM-dd HH:mm:ss', new Date(0));
          const ours = parseLocalDateTime(text);
          // Equality tests both directions: a valid text that the parser refused would fail as
          // well.
          expect(ours?.getTime() ?? null).toBe(isValid(reference) ? reference.getTime() : null);
        },
      ),
    );
  });
});

describe('in the chain’s time zone', () => {
  it('runs the tests in Hong Kong time', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Hong_Kong');
    expect(new Date(Date.UTC(2027, 0, 1)).getTimezoneOffset()).toBe(-480);
  });

  it.each([
    ['23:30 local', '2025-12-31T15:30:00Z', '31/12/25', '25', '2025-12-31 23:30:00'],
    ['00:30 local', '2025-12-31T16:30:00Z', '01/01/26', '26', '2026-01-01 00:30:00'],
  ])('writes %s on its local day, and reads it back', (_at, iso, day, year, text) => {
    const date = new Date(iso);
    expect(dayMonthShortYear(date)).toBe(day);
    expect(shortYear(date)).toBe(year);
    expect(localDateTimeText(date)).toBe(text);
    expect(parseLocalDateTime(text)?.getTime()).toBe(date.getTime());
  });
});
