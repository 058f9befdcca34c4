/** The reconcile form: the difference, its checks, the clear request and the reading of its reply. */
import { numberToMoney, readNumber } from '../../services/formatters';
import type { ProcedureRequest } from '../../services/transport';
import type { CurrencyRateRow, DifferenceAccountRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import { currencyCode, getOpLC, type Rates } from '../payments';
import { centsOf, fromCents, toCents } from './cents';
import type { CheckedRowIds, FormDataObj } from './reconRecords';

export const SUCCESS_FALLBACK = 'Transactions Reconciled Successfully';
export const NO_ACCOUNT_MESSAGE = 'Please select difference to account';
export const BAD_CLOSING_MESSAGE = 'Please enter a valid closing balance';

/** The three rates of the bank currency against the difference account's currency; unset ones absent. */
export type RateSet = Rates;

/** A money text and whether it is drawn as a loss: "$12.50", or "-$" and the size. */
export interface MoneyView {
  text: string;
  negative: boolean;
}

/** "$" for 0 or more, else "-$" and the size; a value that is no number reads "-$0". */
export function signedMoney(value: unknown): MoneyView {
  const x = readNumber(value);
  if (x !== undefined && x >= 0) return { text: `$${numberToMoney(x, 2)}`, negative: false };
  return { text: `-$${numberToMoney(x === undefined ? undefined : Math.abs(x), 2)}`, negative: true };
}

/** The difference: its text as `signedMoney`, drawn in the text colour only when above 0. */
export function calculateDiff(diff: unknown): { text: string; positive: boolean } {
  const x = readNumber(diff);
  return { text: signedMoney(diff).text, positive: x !== undefined && x > 0 };
}

/** The closing balance less the cleared one, in cents; null while the closing text is no number. */
export function closingDiff(closing: unknown, clearedBal: unknown): number | null {
  const typed = toCents(closing);
  return typed === undefined ? null : fromCents(typed - centsOf(clearedBal));
}

/** The form's own copy of the figures, before any closing balance is typed. */
export function formStart(figures: FormDataObj): FormDataObj {
  return { ...figures, diff: fromCents(-centsOf(figures.clearedBal)) };
}

/** What the closing field shows as it takes focus: a zero reads as an empty field. */
export function closingFocusText(closing: string): string {
  return readNumber(closing) === 0 ? '' : closing;
}

export function confirmMessage(diff: unknown, accountName: string): string {
  return `Are you sure you want to reconcile and post a difference of ${calculateDiff(diff).text} to ${accountName}`;
}

/**
 * The rates the difference is posted with, by the company's rate rule: the bank currency against
 * the difference account's. Nothing while the account or the table is missing, and an empty table
 * sets nothing, not even the 1s of a same-currency pair.
 */
export function ratesFor(
  table: readonly CurrencyRateRow[] | null,
  bankCurrency: string,
  account: DifferenceAccountRow | null,
  company: { companyLC: string; companyOP: string },
): RateSet {
  if (!account || !table) return {};
  return getOpLC(bankCurrency, account.CURRENCY_CODE, { table, ...company }).rates;
}

const isUnset = (value: unknown) => value === undefined || value === null || value === '';

const RATE_NAMES: readonly (keyof RateSet)[] = ['LC_RATE', 'OP_RATE', 'F_RATE'];

export function missingRates(rates: RateSet): (keyof RateSet)[] {
  return RATE_NAMES.filter((name) => isUnset(rates[name]));
}

/**
 * The rates a pair has whatever the table holds: a currency against itself is worth 1, and so
 * is the company's local (operation) currency against the local (operation) rate.
 */
function certainRates(
  bankCurrency: string,
  account: DifferenceAccountRow,
  company: { companyLC: string; companyOP: string },
): RateSet {
  return getOpLC(bankCurrency, account.CURRENCY_CODE, { table: [], ...company }, { certainOnes: true }).rates;
}

export interface SubmitInput {
  closing: unknown;
  account: DifferenceAccountRow | null;
  diff: number | null;
  rates: RateSet;
  bankCurrency: string;
  company: { companyLC: string; companyOP: string };
}

/**
 * Why "Reconcile" cannot go on, or null. A difference is posted at the three rates, so one the
 * table should give and does not refuses the clear; a rate of 1 that needs no table is never
 * missing, and a difference of zero posts nothing and needs none.
 */
export function submitCheck(input: SubmitInput): { title: 'Error!'; message: string } | null {
  if (input.diff === null || toCents(input.closing) === undefined) {
    return { title: 'Error!', message: BAD_CLOSING_MESSAGE };
  }
  if (!input.account) return { title: 'Error!', message: NO_ACCOUNT_MESSAGE };
  const certain = certainRates(input.bankCurrency, input.account, input.company);
  const needed = missingRates(input.rates).filter((name) => isUnset(certain[name]));
  if (toCents(input.diff) !== 0 && needed.length > 0) {
    const to = currencyCode(input.account.CURRENCY_CODE);
    return {
      title: 'Error!',
      message: `The currency rates from ${input.bankCurrency} to ${to} are missing, so the difference cannot be posted`,
    };
  }
  return null;
}

export interface ClearInput {
  companyId: Id | null;
  loginId: Id | null;
  bank: { CURRENCY_ID?: unknown; value?: unknown };
  diff: number | null;
  sendDateAsOf: string;
  account: DifferenceAccountRow;
  rates: RateSet;
  CheckedRowIds: CheckedRowIds;
}

/** The clear and the difference in one request; a rate left unset is left out. */
export function clearRequest(input: ClearInput): ProcedureRequest {
  const rate = (name: string, value: unknown) => (isUnset(value) ? {} : { [name]: value });
  return {
    COMPANY_ID: input.companyId,
    CURRENCY_ID: input.bank.CURRENCY_ID,
    AMOUNT: input.diff,
    ENTRY_DATE: input.sendDateAsOf,
    ACCT_ID: input.bank.value,
    EFFECTING_ACCT: input.account.ACCOUNT_ID,
    ...rate('LC_R', input.rates.LC_RATE),
    ...rate('OP_R', input.rates.OP_RATE),
    ...rate('F_R', input.rates.F_RATE),
    operation_ids: input.CheckedRowIds,
    LOGIN_ID: input.loginId,
    SP: 'ae_br_clear_check_bulk',
    ATN: 'RUN',
    PKV: '',
  };
}

/**
 * The message of a clear the server accepted: the `RESULT` of its nested third set when there is
 * one. Any accepted reply means the lines are cleared, so a reply of another shape still reads as
 * done rather than inviting a second post of the difference.
 */
export function clearMessage(sets: unknown): string {
  const first = Array.isArray(sets) ? (sets[0] as unknown) : undefined;
  const nested = first !== null && typeof first === 'object' ? (first as { data?: unknown }).data : undefined;
  const third = Array.isArray(nested) ? (nested[2] as unknown) : undefined;
  const row = Array.isArray(third) ? (third[0] as unknown) : undefined;
  const result = row !== null && typeof row === 'object' ? (row as { RESULT?: unknown }).RESULT : undefined;
  if (typeof result === 'string' && result.trim() !== '') return result;
  if (typeof result === 'number') return String(result);
  return SUCCESS_FALLBACK;
}
