/**
 * The aging screens' amounts as they print them. Sums are added in millionths, so a total of
 * many rows prints the decimals its rows have and no binary noise ("0.30000000000000004").
 */
import { numberToMoney, numberToMoney2, readNumber } from '../../services/formatters';

/** Finer than any amount the ERP keeps, and exact for totals far past a company's size. */
const UNITS = 1_000_000;

/** A finite number for an amount; 0 for anything that does not read as one. */
export function amountOf(value: unknown): number {
  const x = readNumber(value);
  return x !== undefined && Number.isFinite(x) ? x : 0;
}

/** An amount in millionths; what does not read as an amount is none. */
export function toUnits(value: unknown): number {
  return Math.round(amountOf(value) * UNITS);
}

/** Adds amounts in millionths. */
export function sumUnits(values: Iterable<unknown>): number {
  let units = 0;
  for (const value of values) units += toUnits(value);
  return units;
}

export function fromUnits(units: number): number {
  return units === 0 ? 0 : units / UNITS;
}

export function sumAmounts(values: Iterable<unknown>): number {
  return fromUnits(sumUnits(values));
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A balance as the aging screens print it: a sign part, an amount part and whether it is red. */
export interface BalanceText {
  sign: string;
  amount: string;
  negative: boolean;
}

/**
 * The sign part is the symbol above 0 and "- " and the symbol otherwise, so an even balance
 * reads "- "; the amount part is the absolute value with its own decimals.
 */
function balanceParts(total: unknown, symbol: unknown): Omit<BalanceText, 'negative'> {
  const value = amountOf(total);
  return {
    sign: value > 0 ? text(symbol) : `- ${text(symbol)}`,
    amount: String(numberToMoney2(value, 2)),
  };
}

/** A currency page's total: red only below 0. */
export function groupBalance(total: unknown, symbol: unknown): BalanceText {
  return { ...balanceParts(total, symbol), negative: amountOf(total) < 0 };
}

/** The statement's and a person card's balance: red at 0 and below. */
export function personBalance(total: unknown, symbol: unknown): BalanceText {
  return { ...balanceParts(total, symbol), negative: !(amountOf(total) > 0) };
}

/** A legend row's figure: " (", the symbol, the amount with two decimals, ")"; a minus stays after the symbol. */
export function legendFigure(amount: unknown, symbol: unknown): string {
  return ` (${text(symbol)}${numberToMoney(amount, 2)})`;
}

/** The symbol and the amount with two decimals; a negative amount keeps its minus after the symbol. */
export function symbolMoney(amount: unknown, symbol: unknown): string {
  return `${text(symbol)}${numberToMoney(amount, 2)}`;
}

/**
 * A statement row's amount in dollars with its own decimals. The plain form drops the sign, so a
 * negative amount (a credit note among the charges) is printed "-$" and its absolute value.
 */
export function rowDollars(amount: unknown): string {
  const value = amountOf(amount);
  return `${value < 0 ? '-$' : '$'}${numberToMoney2(value)}`;
}

/** The difference bar: "$" and two decimals, or "-$" and the absolute value when below 0. */
export function differenceText(amount: number): { text: string; negative: boolean } {
  const negative = amount < 0;
  return { text: `${negative ? '-$' : '$'}${numberToMoney(Math.abs(amount), 2)}`, negative };
}
