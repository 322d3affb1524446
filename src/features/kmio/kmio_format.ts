import { isValid, parseISO, subDays } from 'date-fns';

import { dayMonthShortYear, localDateMinuteText, shortYear } from '@/utils/date_text';
import type { TextChooser } from '@/utils/lang_util';
import type { MemberProfile } from '@/utils/shared_prefs';

/** One group of points that expire together. */
export interface KmioPointEntry {
  readonly points: number;
  /** Null when the profile's date text is not a date. */
  readonly expiryDate: Date | null;
  readonly expiryText: string;
}

/** What the points card shows, read from the member profile. */
export interface KmioCard {
  readonly cardNo: string;
  readonly balance: number;
  readonly entries: readonly KmioPointEntry[];
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number text (or a number); anything else, including "NaN" and "Infinity", is 0. */
export function parsePoints(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return 0;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * An ISO 8601 date, or date and time, as the profile sends it; without a zone it is local time.
 * date-fns rather than `new Date`, which would read a bare date as UTC midnight.
 */
export function parseExpiryDate(value: string): Date | null {
  if (value.trim() === '') return null;
  const date = parseISO(value.trim());
  return isValid(date) ? date : null;
}

export function readKmioCard(member: Readonly<MemberProfile> | null | undefined): KmioCard {
  const info = member?.member_point_info;
  const entries = (Array.isArray(info) ? info : []).filter(isRecord).map((entry) => {
    const expiryText = text(entry.expiryDate);
    return {
      points: parsePoints(entry.point),
      expiryDate: parseExpiryDate(expiryText),
      expiryText,
    };
  });
  return {
    cardNo: text(member?.cardno),
    balance: parsePoints(member?.available_point),
    entries,
  };
}

// A fixed locale: the groups are always split by "," whatever the device's own locale. Made on
// first use: building a formatter loads locale data, which start-up does not need.
let wholeNumber: Intl.NumberFormat | null = null;
const wholeNumberFormat = () =>
  (wholeNumber ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true }));

/** Rounded to the nearest whole number (halves away from zero), with "," between thousands. */
export function formatPoints(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // `|| 0` turns -0 into 0, which would otherwise show as "-0".
  return wholeNumberFormat().format(rounded || 0);
}

/** 100 points are worth $1; the fraction of a dollar is dropped. */
export function cashValue(balance: number): number {
  return Math.trunc(balance / 100) || 0;
}

export function balanceText(balance: number): string {
  return `${formatPoints(balance)} 分`;
}

export function cashValueText(balance: number): string {
  return `$${formatPoints(cashValue(balance))} `;
}

export function planTitle(t: TextChooser, year: number): string {
  const y = String(year);
  return t(`${y}年度會員計劃之積分`, `${y}年度會員計劃之積分`, `K Mio Points in ${y}`);
}

/** Since when the points shown are known: said when the latest profile request failed. */
export function pointsAsOfLine(t: TextChooser, updatedAt: Date): string {
  const d = localDateMinuteText(updatedAt);
  return t(`積分更新於 ${d}`, `积分更新于 ${d}`, `Points as of ${d}`);
}

/** A text that is not a date is shown as it came, rather than not at all. */
export function expiryLine(t: TextChooser, expiry: Date | string): string {
  const d = typeof expiry === 'string' ? expiry.trim() : dayMonthShortYear(expiry);
  return t(`${d}將於到期之積分`, `${d}积分到期`, `expire on ${d}`);
}

/**
 * The plan year is that of the day 365 days before the expiry, so 31/12/24 still belongs to 24.
 * Null for an expiry whose plan year lies outside the dates a `Date` can hold.
 */
export function planLine(t: TextChooser, expiry: Date): string | null {
  const planDay = subDays(expiry, 365);
  if (!isValid(planDay)) return null;
  const y = shortYear(planDay);
  return t(
    `(01/01/${y}-31/12/${y}年度會員計劃之積分)`,
    `(01/01/${y}-31/12/${y}年度会员计划之积分)`,
    `(K Mio Points from 01/01/${y}-31/12/${y})`,
  );
}
