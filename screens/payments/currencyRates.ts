/**
 * The company's rate rule, shared by payments, the fund transfer and the reconcile form: which
 * rates of an account's currency go with a posting against a target currency, and the exchange
 * rate between the two. Pure: the caller hands in the rate table and the company's currencies.
 */
import { readNumber } from '../../services/formatters';
import type { CurrencyRateRow } from '../../state/rows/referenceRows';

/** What the rule reads: the rate table and the company's local and operation currency codes. */
export interface RateBook {
  table: readonly CurrencyRateRow[];
  companyLC: string;
  companyOP: string;
}

/** The three rates of one posting; a rate no row supplies is absent. */
export interface Rates {
  OP_RATE?: number;
  LC_RATE?: number;
  F_RATE?: number;
}

/** Which of a row's rates the exchange rate is taken from. */
export type RateKind = 'OP_RATE' | 'LC_RATE' | 'F_RATE';

export interface RateOptions {
  /**
   * A currency against itself is worth 1 whatever the table holds. Without this the 1s are set
   * only while walking a table that has rows, as the reconcile form and the transfer expect.
   */
  certainOnes?: boolean;
}

/** Currency codes travel with stray blanks in some lists; they compare without them. */
export function currencyCode(code: unknown): string {
  return typeof code === 'string' ? code.trim() : '';
}

export function sameCurrency(a: unknown, b: unknown): boolean {
  return currencyCode(a) === currencyCode(b);
}

/** A rate as the table gives it, or undefined when it is not a finite number. */
function rateValue(value: unknown): number | undefined {
  const rate = readNumber(value);
  return rate !== undefined && Number.isFinite(rate) ? rate : undefined;
}

function isPair(row: CurrencyRateRow, from: string, to: string): boolean {
  return currencyCode(row?.CurCode) === from && currencyCode(row?.FCurCode) === to;
}

function lastPair(table: readonly CurrencyRateRow[], from: string, to: string): CurrencyRateRow | undefined {
  let found: CurrencyRateRow | undefined;
  for (const row of table) if (isPair(row, from, to)) found = row;
  return found;
}

function put(rates: Rates, kind: RateKind, value: unknown): void {
  const rate = rateValue(value);
  if (rate === undefined) delete rates[kind];
  else rates[kind] = rate;
}

/**
 * The rates of account currency `accountCode` for a posting in `targetCode`. Same currency: the
 * foreign rate is 1 and the local (operation) rate is 1 when the account's currency is the
 * local (operation) one, else that of the row (account currency, local (operation) currency).
 * Different currencies: all three from the row (account currency, target currency). The table is
 * walked in order, so the last matching row wins and a rate no row supplies stays absent.
 */
export function getOpLC(
  accountCode: unknown,
  targetCode: unknown,
  book: RateBook,
  options: RateOptions = {},
): { hasDiffCurency: boolean; rates: Rates } {
  const account = currencyCode(accountCode);
  const target = currencyCode(targetCode);
  const local = currencyCode(book.companyLC);
  const operation = currencyCode(book.companyOP);
  const hasDiffCurency = account !== target;
  const rates: Rates = {};

  if (!hasDiffCurency && options.certainOnes) {
    rates.F_RATE = 1;
    if (account === local) rates.LC_RATE = 1;
    if (account === operation) rates.OP_RATE = 1;
  }
  for (const row of book.table) {
    if (hasDiffCurency) {
      if (!isPair(row, account, target)) continue;
      put(rates, 'OP_RATE', row.OP_RATE);
      put(rates, 'LC_RATE', row.LC_RATE);
      put(rates, 'F_RATE', row.F_RATE);
      continue;
    }
    rates.F_RATE = 1;
    if (account === local) rates.LC_RATE = 1;
    else if (isPair(row, account, local)) put(rates, 'LC_RATE', row.LC_RATE);
    if (account === operation) rates.OP_RATE = 1;
    else if (isPair(row, account, operation)) put(rates, 'OP_RATE', row.OP_RATE);
  }
  return { hasDiffCurency, rates };
}

/** The exchange rate against a target currency: the operation rate first, then the local one. */
export function exchangeRateKind(
  targetCode: unknown,
  book: Pick<RateBook, 'companyLC' | 'companyOP'>,
): RateKind {
  const target = currencyCode(targetCode);
  if (target === currencyCode(book.companyOP)) return 'OP_RATE';
  if (target === currencyCode(book.companyLC)) return 'LC_RATE';
  return 'F_RATE';
}

/**
 * Units of the target currency worth one unit of the account's currency, from the last row
 * (account currency, target currency). `rate` is absent when no row gives a usable one: none,
 * or a value that is not a number above 0.
 */
export function findBankRate(
  accountCode: unknown,
  targetCode: unknown,
  book: RateBook,
): { kind: RateKind; rate?: number } {
  const kind = exchangeRateKind(targetCode, book);
  const row = lastPair(book.table, currencyCode(accountCode), currencyCode(targetCode));
  const rate = rateValue(row?.[kind]);
  return rate !== undefined && rate > 0 ? { kind, rate } : { kind };
}

/** A rate that can be multiplied and divided by: a finite number above 0. */
export function isUsableRate(rate: unknown): rate is number {
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0;
}
