/** Money is added up in whole cents, so a long register sums to what the bank statement says. */
import { readNumber } from '../../services/formatters';

/** The value in cents; a value that does not read as a finite number counts as none. */
export function toCents(value: unknown): number | undefined {
  const x = readNumber(value);
  if (x === undefined || !Number.isFinite(x)) return undefined;
  return Math.round(x * 100);
}

/** The value in cents, or 0 for a value that is no amount. */
export function centsOf(value: unknown): number {
  return toCents(value) ?? 0;
}

export function fromCents(cents: number): number {
  // No "-0" reaches a screen or a request.
  return cents === 0 ? 0 : cents / 100;
}
