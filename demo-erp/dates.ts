// Calendar days as "YYYY-MM-DD" texts. Arithmetic runs in UTC so that no time zone or daylight
// saving change can move a day.

const DAY_MS = 86_400_000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

export function localToday(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The day part of a date or date-time text; "" when it has none. */
export function dayOf(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = DAY.exec(value);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : '';
}

function toUtc(day: string): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return Date.UTC(y, m - 1, d);
}

function fromUtc(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function addDays(day: string, days: number): string {
  return fromUtc(toUtc(day) + days * DAY_MS);
}

export function daysBetween(from: string, to: string): number {
  return Math.round((toUtc(to) - toUtc(from)) / DAY_MS);
}

export function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(toUtc(value));
}

/** Moves every date-like text in `value` by `days`, keeping any time part. */
export function shiftDates<T>(value: T, days: number): T {
  if (days === 0) return value;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      const day = dayOf(v);
      return day ? addDays(day, days) + v.slice(10) : v;
    }
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner)]));
    }
    return v;
  };
  return walk(value) as T;
}

/** First and last day of the period of `code` (D, W, M, Q, Y) that holds `day`. */
export function periodRange(code: string, day: string): { from: string; to: string } {
  const [y, m] = day.split('-').map(Number) as [number, number];
  const first = (year: number, month: number) => fromUtc(Date.UTC(year, month, 1));
  const last = (year: number, month: number) => fromUtc(Date.UTC(year, month + 1, 0));
  switch (code) {
    case 'W': {
      const weekday = new Date(toUtc(day)).getUTCDay();
      const sunday = addDays(day, -weekday);
      return { from: sunday, to: addDays(sunday, 6) };
    }
    case 'M':
      return { from: first(y, m - 1), to: last(y, m - 1) };
    case 'Q': {
      const start = 3 * Math.floor((m - 1) / 3);
      return { from: first(y, start), to: last(y, start + 2) };
    }
    case 'Y':
      return { from: first(y, 0), to: last(y, 11) };
    default:
      return { from: day, to: day };
  }
}
