/**
 * Local-calendar dates: reading the server's date texts, printing them with token patterns
 * ("MMM D, YYYY", "hh:mm A"), and the day, month and year bounds the dashboard steps through.
 * Pure: no platform calls. Every bound is built with the local Date constructor or setDate, so
 * a step is taken by calendar date, never by 24-hour blocks, and a daylight-saving change
 * never moves it.
 */

// "2024-03-05", "2024-03-05 08:05:00", "2024-03-05T13:07:00.250", "20240305": local time.
const LOCAL_TEXT =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/**
 * The moment a value stands for. A date text without an offset is local time (unlike Date,
 * which reads "YYYY-MM-DD" as UTC); a text with an offset or "Z", or in any other form, goes
 * to Date as it stands; a number is milliseconds since the epoch. Null is an invalid date.
 */
export function readDate(value: unknown): Date {
  if (value === null || value === undefined) return new Date(Number.NaN);
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string') {
    const m = LOCAL_TEXT.exec(value);
    if (m) {
      const [, year, month, day, hour, minute, second, fraction] = m;
      return new Date(
        Number(year),
        Number(month) - 1 || 0,
        Number(day || 1),
        Number(hour ?? 0),
        Number(minute ?? 0),
        Number(second ?? 0),
        // The digits after the point are read as milliseconds as they stand: ".5" is 5 ms.
        Number((fraction ?? '0').substring(0, 3)),
      );
    }
  }
  // Booleans and objects convert as Date converts them; the callers pass what the server sent.
  return new Date(value as string | number);
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// A "[...]" part is printed as written; YYYY before YY, so "YYY" is "YY" and a plain "Y".
const TOKENS = /\[([^\]]+)]|YYYY|YY|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g;
const DEFAULT_PATTERN = 'YYYY-MM-DDTHH:mm:ssZ';

function pad(n: number, width: number): string {
  const text = String(n);
  return text.length >= width ? text : '0'.repeat(width - text.length) + text;
}

/** The zone offset as "+05:30", rounded to a quarter hour as the zone tables are. */
function zoneText(date: Date): string {
  const eastMinutes = -Math.round(date.getTimezoneOffset() / 15) * 15;
  const size = Math.abs(eastMinutes);
  return `${eastMinutes >= 0 ? '+' : '-'}${pad(Math.floor(size / 60), 2)}:${pad(size % 60, 2)}`;
}

function tokenText(token: string, date: Date): string {
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  const weekday = date.getDay();
  const hour = date.getHours();
  const minute = date.getMinutes();
  const second = date.getSeconds();
  const name = (list: string[], index: number) => list[index] ?? '';
  switch (token) {
    case 'YY':
      return String(year).slice(-2);
    case 'YYYY':
      return pad(year, 4);
    case 'M':
      return String(month + 1);
    case 'MM':
      return pad(month + 1, 2);
    case 'MMM':
      return name(MONTHS, month).slice(0, 3);
    case 'MMMM':
      return name(MONTHS, month);
    case 'D':
      return String(day);
    case 'DD':
      return pad(day, 2);
    case 'd':
      return String(weekday);
    case 'dd':
      return name(WEEKDAYS, weekday).slice(0, 2);
    case 'ddd':
      return name(WEEKDAYS, weekday).slice(0, 3);
    case 'dddd':
      return name(WEEKDAYS, weekday);
    case 'H':
      return String(hour);
    case 'HH':
      return pad(hour, 2);
    case 'h':
      return String(hour % 12 || 12);
    case 'hh':
      return pad(hour % 12 || 12, 2);
    case 'a':
      return hour < 12 ? 'am' : 'pm';
    case 'A':
      return hour < 12 ? 'AM' : 'PM';
    case 'm':
      return String(minute);
    case 'mm':
      return pad(minute, 2);
    case 's':
      return String(second);
    case 'ss':
      return pad(second, 2);
    case 'SSS':
      return pad(date.getMilliseconds(), 3);
    case 'Z':
      return zoneText(date);
    default:
      return zoneText(date).replace(':', '');
  }
}

/**
 * The date in local time by a token pattern: YYYY YY, M MM MMM MMMM, D DD, d dd ddd dddd,
 * H HH h hh, a A, m mm, s ss, SSS, Z ZZ; "[text]" prints as written. An empty pattern prints
 * the full local stamp with its offset; an invalid date prints "".
 */
export function formatDatePattern(date: Date, pattern: string): string {
  if (!isValidDate(date)) return '';
  return (pattern || DEFAULT_PATTERN).replace(TOKENS, (token: string, literal: string | undefined) =>
    literal === undefined ? tokenText(token, date) : literal,
  );
}

/** Local midnight of the date's calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same local time `count` calendar days on (back when negative). */
export function addDays(date: Date, count: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + count);
  return moved;
}

export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** Local midnight of the last day of the month `monthsOn` months after the date's own. */
export function lastOfMonth(date: Date, monthsOn = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + monthsOn + 1, 0);
}

export function firstOfQuarter(date: Date): Date {
  return new Date(date.getFullYear(), 3 * Math.floor(date.getMonth() / 3), 1);
}

export function firstOfYear(date: Date): Date {
  return new Date(date.getFullYear(), 0, 1);
}

export function lastOfYear(date: Date): Date {
  return new Date(date.getFullYear(), 11, 31);
}
