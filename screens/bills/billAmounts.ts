/**
 * Bill money as exact decimals: typed amounts and quantities are read digit for digit, products
 * are exact, and every two-decimal figure is rounded once, a half going away from zero. Totals
 * are sums of whole cents, so no binary fraction ever enters a bill's arithmetic.
 */
import { toPlainDecimal } from '../../services/formatters';

/** units / 10^scale, exactly. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A decimal text such as "12", "-0.5", ".75" or "3."; null for anything else, "" included. */
export function readDecimal(text: string): Decimal | null {
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const units = BigInt(whole + fraction || '0');
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

/** A held value (a number, or the text as typed) as a decimal; null when it is not a finite number. */
export function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? readDecimal(toPlainDecimal(value)) : null;
  if (typeof value === 'string') return readDecimal(value);
  return null;
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

/** Whole cents of a decimal, an exact half going away from zero. */
export function roundToCents(value: Decimal): bigint {
  if (value.scale <= 2) return value.units * pow10(2 - value.scale);
  const divisor = pow10(value.scale - 2);
  const whole = value.units / divisor;
  const rest = value.units % divisor;
  const magnitude = rest < 0n ? -rest : rest;
  if (magnitude * 2n < divisor) return whole;
  return value.units < 0n ? whole - 1n : whole + 1n;
}

/** "-12.30"-style text of whole cents; zero never carries a sign. */
export function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return negative ? `-${text}` : text;
}

/** The cents of a two-decimal text (or any held value), rounded; null when it is not a number. */
export function centsOf(value: unknown): bigint | null {
  const decimal = decimalOf(value);
  return decimal === null ? null : roundToCents(decimal);
}

/** A decimal's own digits as text, at least two decimals: 12 → "12.00", 0.125 → "0.125". */
export function decimalText(value: Decimal): string {
  const scale = Math.max(value.scale, 2);
  const units = value.units * pow10(scale - value.scale);
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const text = `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  return negative && units !== 0n ? `-${text}` : text;
}

/** A decimal as the number the server receives (exact for any value typed on a phone). */
export function decimalNumber(value: Decimal): number {
  return Number(decimalText(value));
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return {
    units: a.units * pow10(scale - a.scale) + b.units * pow10(scale - b.scale),
    scale,
  };
}

export const ONE: Decimal = { units: 1n, scale: 0 };

export function compare(a: Decimal, b: Decimal): number {
  const difference = add(a, { units: -b.units, scale: b.scale }).units;
  return difference === 0n ? 0 : difference < 0n ? -1 : 1;
}

/** `percent` per cent of a sum of cents, rounded to cents: 12.5 % of 1.00 is 0.13. */
export function percentOfCents(cents: bigint, percent: Decimal): bigint {
  return roundToCents({ units: cents * percent.units, scale: 2 + percent.scale + 2 });
}
