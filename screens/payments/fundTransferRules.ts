/**
 * The fund transfer's rules: its accounts, rates, linked amounts, the checks before "Transfer"
 * and the two journal requests. Pure; the rates come from the company's rate rule.
 */
import { isPresent } from '../../services/errorRecords';
import { readNumber, toPlainDecimal } from '../../services/formatters';
import { isPaymentAccount, sameId } from '../../services/referenceRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { AccountRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import {
  currencyCode,
  findBankRate,
  getOpLC,
  isUsableRate,
  type RateBook,
  type RateKind,
  type Rates,
} from './currencyRates';
import { readAmount, roundMoney } from './paymentRules';

export const NO_ACCOUNT = 'Select account';

/** The accounts money can move between, in the listing's order. */
export function transferAccounts(rows: readonly AccountRow[] | null | undefined): AccountRow[] {
  return (rows ?? []).filter(isPaymentAccount);
}

/** An account's currency: `CURRENCY_CODE`, or `CUR_CODE` when that is empty. */
export function accountCurrency(row: AccountRow | undefined): string {
  if (!row) return '';
  return currencyCode(row.CURRENCY_CODE) || currencyCode(row.CUR_CODE);
}

export function accountFieldText(row: AccountRow | undefined): string {
  return row ? String(row.DESCRIPTION ?? '') : NO_ACCOUNT;
}

/** One line of the account chooser. */
export function chooserLine(row: AccountRow): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `${part(row.TYPE)}-${part(row.CUR_CODE)} - ${part(row.ACCOUNT)} - ${part(row.DESCRIPTION)} - ${part(row.group)}`;
}

/** The rates chosen for a pair of currencies, and the exchange rate with its kind. */
export interface TransferRates {
  hasDiffCurency: boolean;
  /** Sent with the header; a rate no row supplies is absent and left out. */
  rates: Rates;
  /** Units of B per unit of A; absent when the table gives none. */
  exchangeRate?: number;
  /** Which rate the exchange rate is; only while the currencies differ. */
  kind?: RateKind;
}

export function transferRates(fromCode: string, toCode: string, book: RateBook): TransferRates {
  const { hasDiffCurency, rates } = getOpLC(fromCode, toCode, book);
  if (!hasDiffCurency) return { hasDiffCurency, rates };
  const { kind, rate } = findBankRate(fromCode, toCode, book);
  return { hasDiffCurency, rates, kind, ...(rate === undefined ? {} : { exchangeRate: rate }) };
}

/** The second amount, from the first: unrounded, NaN while no rate is known. */
export function toAmount(first: string | number, exchangeRate: number | undefined): number {
  return readAmount(first) * (exchangeRate ?? Number.NaN);
}

/** The first amount, from the second. */
export function fromAmount(second: string | number, exchangeRate: number | undefined): number {
  return readAmount(second) / (exchangeRate ?? Number.NaN);
}

/** "1 USD = 0.92 EUR", the link to the rate sheet; nothing between "=" and B without a rate. */
export function rateLinkText(fromCode: string, exchangeRate: number | undefined, toCode: string): string {
  return `1 ${fromCode} = ${exchangeRate === undefined ? '' : toPlainDecimal(exchangeRate)} ${toCode}`;
}

/** "[0.5]" beside a rate field: one over its value, unrounded; nothing for a value that has none. */
export function inverseText(value: string | number | undefined): string {
  const rate = value === undefined || value === '' ? undefined : readNumber(value);
  if (rate === undefined || rate === 0 || !Number.isFinite(rate)) return '';
  return ` [${toPlainDecimal(1 / rate)}]`;
}

/** The rate sheet's working copy, as typed. */
export type RateSheet = Partial<Record<RateKind, string>>;

export function sheetFromRates(rates: Rates): RateSheet {
  const sheet: RateSheet = {};
  for (const kind of RATE_KINDS) {
    const rate = rates[kind];
    if (rate !== undefined) sheet[kind] = toPlainDecimal(rate);
  }
  return sheet;
}

const RATE_KINDS: readonly RateKind[] = ['LC_RATE', 'OP_RATE', 'F_RATE'];

/** The name of a rate field, as its label reads. */
export function rateFieldName(
  kind: RateKind,
  codes: { companyLC: string; companyOP: string; toCode: string },
) {
  if (kind === 'LC_RATE') return `Local Rate (${codes.companyLC})`;
  if (kind === 'OP_RATE') return `Operation Rate (${codes.companyOP})`;
  return `Foreign Rate (${codes.toCode})`;
}

export const TRANSFER_TITLE = 'Alert!';

/** The sheet's rates as numbers, or the first field that does not hold a rate above 0. */
export function readSheet(sheet: RateSheet): { rates: Rates } | { invalid: RateKind } {
  const rates: Rates = {};
  for (const kind of RATE_KINDS) {
    const text = sheet[kind];
    if (text === undefined || text.trim() === '') continue;
    const rate = readNumber(text);
    if (!isUsableRate(rate)) return { invalid: kind };
    rates[kind] = rate;
  }
  return { rates };
}

export function invalidRateText(name: string): string {
  return `${name} must be a number above 0`;
}

export const TRANSFER_TEXTS = {
  sameAccount: 'Choose two different accounts to transfer between',
  badAmount: 'Amount Transferring must be a number above 0',
  busy: 'Processing, please wait...',
  done: 'Fund transferred successfully',
  headerLeft: 'The journal header stays on the server without lines; press Transfer again to add them.',
} as const;

export function noRateText(fromCode: string, toCode: string): string {
  return `No exchange rate from ${fromCode} to ${toCode}; set it in the rate sheet to proceed`;
}

export interface TransferInput {
  from?: AccountRow;
  to?: AccountRow;
  /** The first amount: the text as typed, or the number worked out. */
  amount: string | number;
  hasDiffCurency: boolean;
  exchangeRate?: number;
  rates: Rates;
  codes: { companyLC: string; companyOP: string; fromCode: string; toCode: string };
}

/**
 * What a press of "Transfer" leads to: nothing while the form is incomplete, a refusal for input
 * that cannot post, else the amount to post, rounded to cents.
 */
export function checkTransfer(
  input: TransferInput,
): { kind: 'incomplete' } | { kind: 'refused'; text: string } | { kind: 'ready'; amount: number } {
  if (!input.from || !input.to) return { kind: 'incomplete' };
  if (input.amount === '' || input.amount === 0) return { kind: 'incomplete' };
  if (sameId(input.from.Account_ID, input.to.Account_ID))
    return { kind: 'refused', text: TRANSFER_TEXTS.sameAccount };
  if (input.hasDiffCurency && !isUsableRate(input.exchangeRate)) {
    return { kind: 'refused', text: noRateText(input.codes.fromCode, input.codes.toCode) };
  }
  const amount = roundMoney(readAmount(input.amount));
  if (!Number.isFinite(amount) || amount <= 0) return { kind: 'refused', text: TRANSFER_TEXTS.badAmount };
  for (const kind of RATE_KINDS) {
    const rate = input.rates[kind];
    if (rate !== undefined && !isUsableRate(rate)) {
      return { kind: 'refused', text: invalidRateText(rateFieldName(kind, input.codes)) };
    }
  }
  return { kind: 'ready', amount };
}

export interface JournalValues {
  from: AccountRow;
  to: AccountRow;
  amount: number;
  rates: Rates;
  date: string;
  confirm: string;
  reference: string;
  loginId: Id | null;
  companyId: Id | null;
}

/** "ae_gjh_add_atp": the journal header; a rate that is not known is left out. */
export function journalHeaderRequest(v: JournalValues): ProcedureRequest {
  const rate = (field: string, value: number | undefined) => (value === undefined ? {} : { [field]: value });
  return {
    CURRENCY_ID: v.from.CURRENCY_ID,
    SOURCE_ID: '',
    LOGIN_ID: v.loginId,
    POSTED_DATE: v.date,
    ...rate('LC_R', v.rates.LC_RATE),
    OPERATION_TYPE: 'BT',
    AUTOMATIC: 1,
    ...rate('OP_R', v.rates.OP_RATE),
    STATUS: 1,
    SUBACCOUNT_TYPE: '',
    SOURCE_TYPE: '',
    AMOUNT: v.amount,
    DESCRIPTION: v.reference.trim(),
    SOURCE_NUMBER: v.confirm.trim(),
    PROC_NAME: 'ae_gjh_add',
    SUBACCOUNT_ID: '',
    ...rate('F_R', v.rates.F_RATE),
    ENTRY_DATE: v.date,
    BRANCH_ID: 1,
    COMPANY_ID: v.companyId,
    SP: 'ae_gjh_add_atp',
    ATN: 'RUN',
    PKV: '',
  };
}

/** "ae_gjd_add_double": into the to account, out of the from account, under the header. */
export function journalLineRequest(v: JournalValues, tableId: Id): ProcedureRequest {
  return {
    SUBACCOUNT_TYPE: '',
    STATUS: 1,
    DEBIT_AMT: v.amount,
    DESCRIPTION: 'Transfer Funds',
    LOGIN_ID: v.loginId,
    ACCT_ID: v.to.Account_ID,
    PROC_NAME: 'ae_gjd_add_double',
    SUBACCOUNT_ID: '',
    CREDIT_AMT: '',
    OPERATION_ID: tableId,
    EFFECTING_ACCT: v.from.Account_ID,
    COMPANY_ID: v.companyId,
    SP: 'ae_gjd_add_double',
    ATN: 'RUN',
    PKV: '',
  };
}

/** The header's id from the first row of its reply; absent when the reply has none. */
export function headerId(rows: readonly unknown[] | null | undefined): Id | undefined {
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  if (first === null || typeof first !== 'object') return undefined;
  const id = (first as { table_id?: unknown }).table_id;
  return isPresent(id) && (typeof id === 'number' || typeof id === 'string') ? id : undefined;
}

/** What a retry compares to tell whether the form is unchanged since the header was sent. */
export function journalKey(v: JournalValues): string {
  return JSON.stringify([journalHeaderRequest(v), journalLineRequest(v, '')]);
}
