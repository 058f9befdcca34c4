/**
 * The requests the payment form sends, fields in the order the server reads them, and how it
 * reads their replies. Pure.
 */
import { isPresent } from '../../services/errorRecords';
import { customTrim } from '../../services/formatters';
import type { ProcedureRequest } from '../../services/transport';
import type { PaymentTypeRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import type { AgingAdjustmentRow, Direction, PayerType, PaymentRequest } from './paymentRequest';

/** The payment in progress: payer, payment type, account and rates. */
export interface PaymentWork {
  payerType: PayerType;
  PAYER_ID: Id;
  /** The payer's currency id. */
  CURRENCY_ID: Id;
  /** The payer's own ledger account. */
  AE_ACCOUNT_ID: Id;
  PERSON_CUR: string;
  PAYMENT_TYPES: PaymentTypeRow[];
  PAYMENT_ID?: Id;
  paymentType?: Id;
  /** The chosen bank account; "" while none is. */
  Account_ID: Id;
  CHECK_CURRENCY_ID?: Id;
  RFCurCode: string;
  op_rate?: number;
  lc_rate?: number;
  f_rate?: number;
}

/** Everything one submit sends besides the working record. */
export interface SubmitValues {
  work: PaymentWork;
  /** Posted amount, in the account's currency when it differs from the document's. */
  amount: number;
  cash: boolean;
  confirmValue: string;
  referenceValue: string;
  descriptionValue: string;
  entry_date: string;
  approve: 0 | 1;
  loginId: Id | null;
  companyId: Id | null;
}

const rate = (value: number | undefined) => (value === undefined || !Number.isFinite(value) ? 0 : value);

/** "ae_br_write_check": a payment made. */
export function writeCheckRequest(v: SubmitValues): ProcedureRequest {
  const { work } = v;
  return {
    currency_id: customTrim(work.CURRENCY_ID),
    account_id: work.AE_ACCOUNT_ID,
    LOGIN_ID: v.loginId,
    check_register_id: -1,
    lc_rate: rate(work.lc_rate),
    gjh_operation_id: -1,
    ITEM_ID: -1,
    pay_to_the_order_id: customTrim(work.PAYER_ID),
    f_rate: rate(work.f_rate),
    op_rate: rate(work.op_rate),
    bank_account_id: customTrim(work.Account_ID),
    to_print: 0,
    PAY_TO: '',
    amount: v.amount,
    check_currency_id: customTrim(work.CHECK_CURRENCY_ID),
    PAYMENT_ID: work.PAYMENT_ID ?? '',
    check_number: v.confirmValue,
    entry_date: v.entry_date,
    type: work.payerType,
    memo: v.descriptionValue,
    REFERENCE_NO: v.referenceValue,
    branch_id: 1,
    APPROVE: v.approve,
    COMPANY_ID: v.companyId,
    SP: 'ae_br_write_check',
    ATN: 'RUN',
    PKV: '',
  };
}

/** "ae_br_receive_payments": a payment received; this procedure takes `company_id` in lower case. */
export function receivePaymentsRequest(v: SubmitValues): ProcedureRequest {
  const { work } = v;
  return {
    PAYER_ID: customTrim(work.PAYER_ID),
    currency_id: customTrim(work.CURRENCY_ID),
    LOGIN_ID: v.loginId,
    lc_rate: rate(work.lc_rate),
    ITEM_ID: -1,
    f_rate: rate(work.f_rate),
    op_rate: rate(work.op_rate),
    TO_PRINT: 0,
    PAYER_ACCOUNT_ID: work.AE_ACCOUNT_ID,
    PAY_TO: '',
    AMOUNT: v.amount,
    DESCRIPTION: v.descriptionValue,
    check_currency_id: customTrim(work.CHECK_CURRENCY_ID),
    EFFECTING_ACCOUNT: customTrim(work.Account_ID),
    CHECK_NUMBER: v.cash ? '' : v.confirmValue,
    PAYMENT_ID: work.PAYMENT_ID ?? '',
    ENTRY_DATE: v.entry_date,
    PAYER_TYPE: work.payerType,
    BRANCH_ID: 1,
    REFERENCE_NO: v.referenceValue,
    company_id: v.companyId,
    APPROVE: v.approve,
    SP: 'ae_br_receive_payments',
    ATN: 'RUN',
    PKV: '',
  };
}

export function paymentRequestFor(direction: Direction, values: SubmitValues): ProcedureRequest {
  return direction === 'make' ? writeCheckRequest(values) : receivePaymentsRequest(values);
}

/** The payment's own entry in the reconcile, from the first row of its reply. */
export function paymentAdjustmentRow(
  amountText: string,
  row: Record<string, unknown>,
  entryDate: string,
): AgingAdjustmentRow {
  const transaction = isPresent(row.TRANSACTION_ID) ? (row.TRANSACTION_ID as Id) : null;
  return [
    amountText,
    (row.OPERATION_ID ?? null) as Id | null,
    transaction,
    (row.CHECK_ID ?? null) as Id | null,
    'CR',
    entryDate,
  ];
}

/**
 * The destination list with the payment's entry added once: a second reconcile of the same
 * payment finds its entry there and adds nothing.
 */
export function withPaymentRow(
  list: readonly AgingAdjustmentRow[] | undefined,
  entry: AgingAdjustmentRow,
): AgingAdjustmentRow[] {
  const rows = [...(list ?? [])];
  const known = rows.some((row) => row[4] === 'CR' && row[3] !== null && String(row[3]) === String(entry[3]));
  return known ? rows : [...rows, entry];
}

/** "ae_adjustment_bulk" after a payment; it goes without `ATN` and `PKV`. */
export function adjustmentRequest(
  request: Pick<PaymentRequest, 'SOURCE_ADJUSTMENTArr'>,
  destination: readonly AgingAdjustmentRow[],
  adjustmentType: 4 | 1,
  ids: { companyId: Id | null; loginId: Id | null },
): ProcedureRequest {
  return {
    COMPANY_ID: ids.companyId,
    LOGIN_ID: ids.loginId,
    BRANCH_ID: 1,
    ADJUSTMENT_TYPE: adjustmentType,
    SOURCE_ADJUSTMENT: request.SOURCE_ADJUSTMENTArr ?? [],
    DESTINATION_ADJUSTMENT: destination,
    SP: 'ae_adjustment_bulk',
  };
}

export const REPLY_TEXTS = {
  failedTitle: 'Error!',
  failed: 'Something went wrong, please try again',
} as const;

export type PaymentOutcome =
  | { kind: 'paid'; row: Record<string, unknown> }
  | { kind: 'refused'; title: string; text: string }
  /** No first row: shown and recorded like a failure without a title or text. */
  | { kind: 'noRow' };

/** What the first row of a payment reply says; `error` wins over `CHECK_ID`. */
export function judgePaymentReply(
  rows: readonly unknown[] | null | undefined,
  direction: Direction,
  unknownError: string,
): PaymentOutcome {
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  if (first === null || typeof first !== 'object') return { kind: 'noRow' };
  const row = first as Record<string, unknown>;
  if (isPresent(row.error))
    return { kind: 'refused', title: REPLY_TEXTS.failedTitle, text: REPLY_TEXTS.failed };
  if (isPresent(row.CHECK_ID)) return { kind: 'paid', row };
  // A payment made and one received word this differently.
  const text = direction === 'make' ? unknownError : REPLY_TEXTS.failed;
  return { kind: 'refused', title: REPLY_TEXTS.failedTitle, text };
}
