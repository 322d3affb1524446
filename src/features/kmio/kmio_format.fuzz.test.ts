import * as fc from 'fast-check';

import { fuzzTarget } from '@/testing/fuzz';
import type { TextChooser } from '@/utils/lang_util';

import {
  balanceText,
  cashValueText,
  expiryLine,
  formatPoints,
  planLine,
  readKmioCard,
} from './kmio_format';
import {
  kmioTransferPathFor,
  KMIO_TRANSFER_PATH,
  transferMemberIdOf,
} from './kmio_transfer_actions';

/** Halves away from zero, reckoned from the fraction rather than by Math.round. */
function roundedAwayFromZero(value: number): number {
  // -2.5 gives -3 here, where Math.round would give -2.
  const whole = Math.trunc(value);
  const rounded = Math.abs(value - whole) >= 0.5 ? whole + Math.sign(value) : whole;
  // Turns the -0 that -0.4 truncates to into a plain 0.
  return rounded === 0 ? 0 : rounded;
}

/** The plan's year text, from the day 365 calendar days before the expiry, built field by field. */
function expectedPlanYear(expiry: Date): string | null {
  // setFullYear takes years 0 to 99 literally, where the Date constructor would move them to the
  // 1900s. A day number below 1 rolls back into earlier months.
  const day = new Date(0);
  day.setFullYear(expiry.getFullYear(), expiry.getMonth(), expiry.getDate() - 365);
  day.setHours(
    expiry.getHours(),
    expiry.getMinutes(),
    expiry.getSeconds(),
    expiry.getMilliseconds(),
  );
  // Close to the earliest date JavaScript can hold, 365 days earlier does not exist, so no plan
  // line is expected.
  if (Number.isNaN(day.getTime())) return null;
  // Years before 1 are counted without a year zero: year 0 becomes 1 and -1 becomes 2.
  const year = day.getFullYear() > 0 ? day.getFullYear() : 1 - day.getFullYear();
  return String(year % 100).padStart(2, '0');
}

/** The line each language writes for a plan year. */
function expectedPlanLine(t: TextChooser, y: string): string {
  return t(
    `(01/01/${y}-31/12/${y}年度會員計劃之積分)`,
    `(01/01/${y}-31/12/${y}年度会员计划之积分)`,
    `(K Mio Points from 01/01/${y}-31/12/${y})`,
  );
}

/**
 * Each chooser picks its text by position: Traditional, Simplified, then English.
 */
const LANGUAGES: readonly TextChooser[] = [(tc) => tc, (_tc, sc) => sc, (_tc, _sc, en) => en];
const WHOLE = /^-?\d{1,3}(,\d{3})*$/;
/**
 * The \2 makes both dates carry the same two-digit year.
 */
const PLAN =
  /^\((K Mio Points from )?01\/01\/(\d\d)-31\/12\/\2(年度會員計劃之積分|年度会员计划之积分)?\)$/;

/**
 * '1e400' is numeric text that overflows to Infinity when converted.
 */
const profileValue = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.double(),
  fc.constantFrom('2025-12-31', '-0', '1e400'),
);
const profile = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      cardno: profileValue,
      available_point: profileValue,
      member_point_info: fc.oneof(
        profileValue,
        fc.array(fc.record({ point: profileValue, expiryDate: fc.oneof(profileValue, fc.date({ noInvalidDate: false }).map(String)) }, { requiredKeys: [] }), { maxLength: 4 }),
      ),
    },
    { requiredKeys: [] },
  ),
); // prettier-ignore

describe('points card fuzz', () => {
  fuzzTarget(
    'points card formatting',
    fc.record({ profile, language: fc.constantFrom(...LANGUAGES) }),
    ({ profile: member, language: t }) => {
      const card = readKmioCard(
        typeof member === 'object' && member !== null && !Array.isArray(member) ? member : null,
      );
      if (!WHOLE.test(formatPoints(card.balance))) return false;
      if (
        !balanceText(card.balance).endsWith(' 分') ||
        !cashValueText(card.balance).startsWith('$')
      ) {
        return false;
      }
      return card.entries.every((entry) => {
        if (!WHOLE.test(formatPoints(entry.points))) return false;
        const expiry = entry.expiryDate ?? entry.expiryText;
        // The result is not compared; the call is there to show that it does not throw.
        if (expiry !== '') expiryLine(t, expiry);
        if (entry.expiryDate === null) return true;
        const year = expectedPlanYear(entry.expiryDate);
        const plan = planLine(t, entry.expiryDate);
        return year === null ? plan === null : plan === expectedPlanLine(t, year);
      });
    },
  );

  fuzzTarget(
    'plan line over every date',
    fc.record({
      date: fc.oneof(
        fc.date({ noInvalidDate: false }),
        fc.integer({ min: -8.64e15, max: -8.64e15 + 400 * 86_400_000 }).map((ms) => new Date(ms)),
      ),
      language: fc.constantFrom(...LANGUAGES),
    }),
    ({ date, language: t }) => {
      const plan = planLine(t, date);
      if (Number.isNaN(date.getTime())) return plan === null;
      const year = expectedPlanYear(date);
      // A valid date far enough in is never without its plan line, and the line is exact.
      return year === null ? plan === null : plan === expectedPlanLine(t, year) && PLAN.test(plan);
    },
  );

  // The listed values sit at rounding edges: adding 0.5 to 0.49999999999999994 yields 1 in
  // floating point, and 1e21 is where plain number text switches to an exponent.
  fuzzTarget(
    'points text round trip',
    fc.oneof(
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.integer({ min: -1e6, max: 1e6 }).map((n) => n + 0.5),
      fc.constantFrom(0.49999999999999994, -0.5, 2 ** 53, -(2 ** 53) - 2, 1e21),
    ),
    (value) => {
      const text = formatPoints(value);
      // Grouped by thousands, and read back it is the value rounded half away from zero.
      return WHOLE.test(text) && Number(text.replace(/,/g, '')) === roundedAwayFromZero(value);
    },
  );

  // Code units of UTF-16 surrogates, paired or not, beside well-formed text.
  const surrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
  const scanned = fc.oneof(
    fc.string(),
    fc.string({ unit: 'grapheme' }),
    fc.stringMatching(/^\d{13}$/),
    fc.string({
      unit: fc.oneof(surrogate, fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })),
    }),
  );
  fuzzTarget('transfer path of a scanned card', scanned, (code) => {
    const path = kmioTransferPathFor(code);
    // Text no URL can carry is refused, and only that.
    if (path === null) return !code.isWellFormed();
    if (!path.startsWith(`${KMIO_TRANSFER_PATH}&`)) return false;
    const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
    // The card comes back exactly, and adds nothing to the query (no section, no other key).
    return (
      [...query.keys()].join() === 'section,menberId' &&
      query.get('section') === 'K-mio-transfer' &&
      query.get('menberId') === code &&
      transferMemberIdOf(`https://shop.test/hk_tc/${path}`) === code
    );
  });
});
