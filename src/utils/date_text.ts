// The few fixed date patterns the app writes and reads, without a general formatting library:
// its pattern engine and locale tables cost more than the whole of this on a phone.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The calendar year as written in dates: 1 BC is year 1 of its era, as date formatters count. */
function eraYear(date: Date): number {
  const year = date.getFullYear();
  return year > 0 ? year : 1 - year;
}

/** The year's last two digits ("yy"). */
export function shortYear(date: Date): string {
  return pad(eraYear(date) % 100);
}

/** "dd/MM/yy" in local time. */
export function dayMonthShortYear(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${shortYear(date)}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(eraYear(date), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** "yyyy-MM-dd HH:mm" in local time. */
export function localDateMinuteText(date: Date): string {
  return localDateTimeText(date).slice(0, -3);
}

const LOCAL_DATE_TIME = /^(\d{4,})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "yyyy-MM-dd HH:mm:ss" local time; null for any other text or a day that does not exist. */
export function parseLocalDateTime(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  // A day past the month's end rolls over into the next month: that text named no real day.
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real && !Number.isNaN(date.getTime()) ? date : null;
}
