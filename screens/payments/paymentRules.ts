/**
 * The payment form's own rules: payment types, default and picked accounts, the payer pick, the
 * amount in two currencies and the input checks. Pure.
 */
import {
  customTrim,
  numberToMoney,
  readNumber,
  toFixedExact,
  toPlainDecimal,
} from '../../services/formatters';
import { customerCaption, sameId } from '../../services/referenceRecords';
import type { AccountComboRow, CustomerRow, PaymentTypeRow, PersonRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import { currencyCode, isUsableRate } from './currencyRates';
import { modeRules, type PayerType, type PaymentMode } from './paymentRequest';

/** Only types with status 2 are offered, a text "2" included; the list keeps its order. */
export function offeredPaymentTypes(rows: readonly PaymentTypeRow[] | null | undefined): PaymentTypeRow[] {
  return (rows ?? []).filter((row) => sameId(row?.STATUS, 2));
}

/** A type whose `paymentType` is 1 (or "1") takes cash accounts; any other takes card accounts. */
export function isCashType(type: Pick<PaymentTypeRow, 'paymentType'> | null | undefined): boolean {
  return sameId(type?.paymentType, 1);
}

/** The payer's default bank account when the list holds it, else the list's first. */
export function defaultAccount(
  list: readonly AccountComboRow[],
  payoutMethod: unknown,
): AccountComboRow | undefined {
  return list.find((row) => sameId(row?.value, payoutMethod)) ?? list[0];
}

/** What choosing an account sets; its currency code is kept without blanks. */
export interface AccountChoice {
  Account_ID: Id;
  CHECK_CURRENCY_ID: Id;
  RFCurCode: string;
  selectedAccountName: string;
}

export function accountChoice(row: AccountComboRow): AccountChoice {
  return {
    Account_ID: row.value,
    CHECK_CURRENCY_ID: row.CURRENCY_ID ?? '',
    RFCurCode: currencyCode(row.CURRENCY_CODE),
    selectedAccountName: typeof row.ACC_NAME === 'string' ? row.ACC_NAME : '',
  };
}

/** The payer picked in a drawer form, as the form and the request take it. */
export interface PayerPick {
  payerType: PayerType;
  /** The app-wide label of the payer field. */
  selectedUser: string;
  customerQuery: string;
  PAYER_ID: Id;
  CURRENCY_ID: Id;
  AE_ACCOUNT_ID: Id;
  PERSON_CUR: string;
  PAYOUT_METHOD: Id;
}

const PICK_TITLES: Readonly<Record<string, PayerType>> = {
  'For Customer': 'C',
  'For Vendor': 'V',
  'For Employee': 'E',
  'For Investor': 'I',
};

/** The pick of a row under the picker's payer title; null for a title the form does not know. */
export function payerFromPick(title: string, row: PersonRow): PayerPick | null {
  const payerType = PICK_TITLES[title];
  if (payerType === undefined) return null;
  const caption =
    payerType === 'C'
      ? customerCaption(row as Partial<CustomerRow>)
      : `${String(row.NAME)} - ${String(row.CURRENCY)}`;
  return {
    payerType,
    selectedUser: title,
    customerQuery: caption,
    PAYER_ID: row.PERSON_ID,
    CURRENCY_ID: row.CURRENCY_ID ?? '',
    AE_ACCOUNT_ID: row.AE_ACCOUNT_ID ?? '',
    PERSON_CUR: currencyCode(row.CURRENCY),
    PAYOUT_METHOD: row.PAYOUT_METHOD ?? 0,
  };
}

/** An amount field's value as a number: an empty text is 0, a text that is not a number NaN. */
export function readAmount(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0;
  return readNumber(value) ?? Number.NaN;
}

/** Money as posted: two decimals, a half going away from zero. */
export function roundMoney(x: number): number {
  return Number.isFinite(x) ? Number(toFixedExact(x, 2)) : x;
}

/** The amount in both currencies; worked-out values keep full precision. */
export interface AmountFields {
  /** In the document currency. */
  receivAmount2: string | number;
  /** Shown while the document-currency field has focus. */
  receivAmount2Local: string | number;
  /** In the account's currency. */
  receivAmount2Exchange: string | number;
}

/** Typed into the document-currency field. */
export function fromDocumentAmount(text: string, exchangeRate: number): AmountFields {
  return {
    receivAmount2: text,
    receivAmount2Local: text,
    receivAmount2Exchange: readAmount(text) / exchangeRate,
  };
}

/** Typed into the account-currency field. */
export function fromAccountAmount(text: string, exchangeRate: number): AmountFields {
  const document = readAmount(text) * exchangeRate;
  return { receivAmount2: document, receivAmount2Local: document, receivAmount2Exchange: text };
}

/** The amount paid, in the account's currency when it differs from the document's. */
export function paidAmount(
  fields: Pick<AmountFields, 'receivAmount2' | 'receivAmount2Exchange'>,
  hasDiffCurency: boolean,
) {
  return hasDiffCurency ? fields.receivAmount2Exchange : fields.receivAmount2;
}

/** The amount posted: the paid amount read as a number, rounded to cents. */
export function postedAmount(
  fields: Pick<AmountFields, 'receivAmount2' | 'receivAmount2Exchange'>,
  hasDiffCurency: boolean,
): number {
  return roundMoney(readAmount(paidAmount(fields, hasDiffCurency)));
}

/**
 * The paid amount as the reconcile row carries it: as typed when that is the amount posted,
 * else the posted number in its shortest decimal form.
 */
export function adjustmentAmountText(
  fields: Pick<AmountFields, 'receivAmount2' | 'receivAmount2Exchange'>,
  hasDiffCurency: boolean,
): string {
  const paid = paidAmount(fields, hasDiffCurency);
  const posted = postedAmount(fields, hasDiffCurency);
  if (typeof paid === 'string' && readAmount(paid) === posted) return paid.trim();
  return toPlainDecimal(posted);
}

/** An amount off its field: "$", separators and two decimals; a non-number shows as "$0". */
export function amountShown(value: unknown): string {
  return `$${String(numberToMoney(readAmount(value), 2))}`;
}

/** The raw text of a focused field. */
export function amountTyped(value: string | number): string {
  return typeof value === 'number' ? (Number.isFinite(value) ? toPlainDecimal(value) : '') : value;
}

/** "(1 EUR = 1.08 USD)": one unit of the account's currency in the document currency. */
export function rateLineText(accountCode: string, exchangeRate: number, documentCode: string): string {
  const rate = Number.isFinite(exchangeRate) ? toPlainDecimal(exchangeRate) : String(exchangeRate);
  return `(1 ${accountCode} = ${rate} ${documentCode})`;
}

export const CHECK_TEXTS = {
  noPayer: 'Select User to Proceed',
  noAmount: 'Enter Amount to Proceed',
  belowDue: 'Amount must be greater than or equal to sales amount',
  noAccount: 'Select account to Proceed',
} as const;

export const CHECK_TITLE = 'Alert!';

/** The refusal of a payment between two currencies that the rate table does not join. */
export function noRateText(accountCode: string, documentCode: string): string {
  return `No exchange rate from ${accountCode || 'the account currency'} to ${documentCode || 'the payer currency'}, add it to proceed`;
}

/** What the checks read of the form. */
export interface CheckInput {
  mode: PaymentMode;
  hasCustomer: boolean;
  /** Amount due, in the document currency. */
  amount: string | number;
  fields: Pick<AmountFields, 'receivAmount2' | 'receivAmount2Exchange'>;
  hasDiffCurency: boolean;
  /** The exchange rate the table gave, absent when it gave none. */
  foundRate?: number;
  cash: boolean;
  cashId: Id;
  cardId: Id;
  accountCode: string;
  documentCode: string;
}

/** Whether the submit runs the amount-due check; only a plain "make" submit does. */
export type SubmitKind = 'plain' | 'reconcile';

/** The first failed check's text, or null when the submit may go. The checks come in this order. */
export function checkSubmit(input: CheckInput, kind: SubmitKind): string | null {
  const rules = modeRules(input.mode);
  if (!input.hasCustomer) return CHECK_TEXTS.noPayer;
  const typed = readAmount(input.fields.receivAmount2);
  if (!Number.isFinite(typed) || typed <= 0) return CHECK_TEXTS.noAmount;
  const posted = postedAmount(input.fields, input.hasDiffCurency);
  if (!Number.isFinite(posted) || posted <= 0) return CHECK_TEXTS.noAmount;
  const due = readAmount(input.amount);
  if (kind === 'plain' && rules.checksAmountDue && input.cash && roundMoney(due) > roundMoney(typed)) {
    return CHECK_TEXTS.belowDue;
  }
  if (customTrim(input.cash ? input.cashId : input.cardId) === '') return CHECK_TEXTS.noAccount;
  if (input.hasDiffCurency && !isUsableRate(input.foundRate)) {
    return noRateText(input.accountCode, input.documentCode);
  }
  return null;
}
