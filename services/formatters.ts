/**
 * Money, date and text helpers shared by every screen. Pure: no platform calls, no state.
 */
import { formatDatePattern, readDate } from './dates';

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// Far past any caller's need (they pass 2); keeps a stray count from building a huge text.
const MAX_DECIMALS = 100;

/** The number a value stands for, or undefined when it is not a number. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return NUMBER_TEXT.test(text) ? Number(text) : undefined;
}

function decimalCount(decimals: unknown): number {
  const count = readNumber(decimals);
  if (count === undefined || count < 0) return 0;
  return Math.min(Math.trunc(count), MAX_DECIMALS);
}

/** Puts a "," before every group of three digits, counted from the right. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** The double's exact value as mantissa × 2^exponent (mantissa a whole number). */
function exactParts(x: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  if (biased === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/**
 * Fixed-point text of a finite number, rounded on its exact binary value with a half going
 * away from zero. Unlike toFixed it never falls back to exponent form and behaves the same on
 * every engine.
 */
export function toFixedExact(x: number, decimals: number): string {
  const negative = x < 0;
  const { mantissa, exponent } = exactParts(Math.abs(x));
  const scale = 10n ** BigInt(decimals);
  let units: bigint;
  if (exponent >= 0) {
    units = (mantissa << BigInt(exponent)) * scale;
  } else {
    const divisor = 1n << BigInt(-exponent);
    const scaled = mantissa * scale;
    units = scaled / divisor;
    if ((scaled % divisor) * 2n >= divisor) units += 1n;
  }
  const digits = units.toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const text = decimals > 0 ? `${whole}.${digits.slice(-decimals)}` : whole;
  return negative && units !== 0n ? `-${text}` : text;
}

/** Shortest round-trip decimal text of a finite number, never in exponent form. */
export function toPlainDecimal(x: number): string {
  const shortest = String(x);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign = '', lead = '', rest = '', exp = '0'] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function groupDecimalText(text: string): string {
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const [whole = '', fraction] = body.split('.');
  const grouped = groupThousands(whole) + (fraction === undefined ? '' : `.${fraction}`);
  return negative ? `-${grouped}` : grouped;
}

/** Money with separators and a fixed count of decimals; the number 0 when it is not a number. */
export function numberToMoney(value: unknown, decimals?: unknown): string | 0 {
  const x = readNumber(value);
  if (x === undefined) return 0;
  if (!Number.isFinite(x)) return String(x);
  return groupDecimalText(toFixedExact(x, decimalCount(decimals)));
}

/**
 * The absolute value with separators and its own decimals; the number 0 when it is not a
 * number or is zero. The count of decimals is accepted for callers' sake and not used.
 */
export function numberToMoney2(value: unknown, _decimals?: unknown): string | 0 {
  const x = readNumber(value);
  if (x === undefined || x === 0) return 0;
  const size = Math.abs(x);
  if (!Number.isFinite(size)) return String(size);
  return groupDecimalText(toPlainDecimal(size));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date as YYYY-MM-DD, the form every procedure receives; "" for an invalid date. */
export function formatDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * Formats a date or a server date text with a token pattern ("MMM D, YYYY"). A text without an
 * offset is local time (unlike Date, which reads "YYYY-MM-DD" as UTC); an offset or "Z" is
 * honoured. A missing or unreadable value prints "" rather than today's date or "Invalid Date".
 */
export function dateTimeFormatter(value: Date | string | number | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  return formatDatePattern(readDate(typeof value === 'string' ? value.trim() : value), pattern);
}

const BLANK_WORDS = new Set(['', 'false', 'null', 'NaN']);

/** True for the values that screens treat as "nothing there", zero included. */
export function empty(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true;
  if (typeof value === 'number') return value === 0 || Number.isNaN(value);
  if (typeof value === 'string') {
    if (value === 'undefined') return true;
    const text = value.trim();
    return BLANK_WORDS.has(text) || readNumber(text) === 0;
  }
  return Array.isArray(value) && value.length === 0;
}

/** The value's text without blanks at the ends; "" for anything `empty` holds blank. */
export function customTrim(value: unknown): string {
  return empty(value) ? '' : String(value).trim();
}

function firstCharUpper(word: string): string {
  const [first = ''] = Array.from(word);
  return first.toUpperCase();
}

/** One or two capital letters for an avatar: first and last word of the name, or "NO". */
export function getInitials(name: string | null | undefined): string {
  if (name === null || name === undefined || String(name).trim() === '') return 'NO';
  const words = String(name).split(' ');
  const first = firstCharUpper(words[0] ?? '');
  return words.length > 1 ? first + firstCharUpper(words[words.length - 1] ?? '') : first;
}
