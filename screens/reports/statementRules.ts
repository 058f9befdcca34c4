/**
 * The aging statement's rules: its requests, the amount to apply of a charge or a credit, the
 * marks (checks and typed amounts) kept apart from the rows so a search only narrows what shows,
 * the difference in cents, and the adjustment rows and payment request built from the marks.
 */
import { readNumber, toPlainDecimal } from '../../services/formatters';
import type { ProcedureRequest } from '../../services/transport';
import type { AgingRow, ChargeRow, CreditRow } from '../../state/rows/agingRows';
import type { AgingAdjustmentRow, PaymentMode, PaymentRequest } from '../payments';
import { amountOf } from './agingMoney';
import { type AgingMode, agingSummaryRequest } from './agingRules';

export type StatementKind = 'charge' | 'credit';

export interface StatementModeRules {
  chargesProcedure: string;
  creditsProcedure: string;
  adjustmentType: 4 | 1;
  payLabel: 'Make Payment' | 'Receive Payment';
  paymentFrom: Extract<PaymentMode, 'makepayment_only_aging' | 'receivepayment_only_aging_customer'>;
}

export const STATEMENT_MODES: Readonly<Record<AgingMode, StatementModeRules>> = {
  vendor: {
    chargesProcedure: 'ae_br_vendor_bills_unpayed',
    creditsProcedure: 'ae_br_vendor_bills_credits',
    adjustmentType: 4,
    payLabel: 'Make Payment',
    paymentFrom: 'makepayment_only_aging',
  },
  customer: {
    chargesProcedure: 'ae_br_customer_inv_unpayed',
    creditsProcedure: 'ae_br_customer_inv_credits',
    adjustmentType: 1,
    payLabel: 'Receive Payment',
    paymentFrom: 'receivepayment_only_aging_customer',
  },
};

export const STATEMENT_TEXTS = {
  subtitle: 'Vendor Statement',
  alertTitle: 'Alert!',
  successTitle: 'Success!',
  noCharge: 'Choose atleast one charge row to continue',
  noCredit: 'Choose atleast one credit row to continue',
  overLimit: 'Maximum usable amount of adjust is ',
  saved: 'You have successfully saved data',
  busy: 'Processing, please wait...',
  noRecord: 'No record found!',
} as const;

export function chargesRequest(mode: AgingMode, personId: unknown, companyId: unknown): ProcedureRequest {
  const SP = STATEMENT_MODES[mode].chargesProcedure;
  const person = { show_group: 0, subaccount_id: personId, branch_id: 1, COMPANY_ID: companyId, SP };
  return mode === 'vendor' ? { auto_pay: 0, ...person } : person;
}

export function creditsRequest(mode: AgingMode, personId: unknown, companyId: unknown): ProcedureRequest {
  const SP = STATEMENT_MODES[mode].creditsProcedure;
  return mode === 'vendor'
    ? { auto_pay: 0, show_group: 0, VendorID: personId, branch_id: 1, COMPANY_ID: companyId, SP }
    : { show_group: 0, subaccount_id: personId, branch_id: 1, COMPANY_ID: companyId, SP };
}

/** One person's row as of the date the summary was loaded for. */
export function chartRequest(
  mode: AgingMode,
  asOf: string,
  personId: unknown,
  companyId: unknown,
): ProcedureRequest {
  return agingSummaryRequest(mode, asOf, personId, companyId);
}

export function reconcileRequest(
  mode: AgingMode,
  ids: { companyId: unknown; loginId: unknown },
  sources: AgingAdjustmentRow[],
  destinations: AgingAdjustmentRow[],
): ProcedureRequest {
  return {
    COMPANY_ID: ids.companyId,
    LOGIN_ID: ids.loginId,
    BRANCH_ID: 1,
    ADJUSTMENT_TYPE: STATEMENT_MODES[mode].adjustmentType,
    SOURCE_ADJUSTMENT: sources,
    DESTINATION_ADJUSTMENT: destinations,
    SP: 'ae_adjustment_bulk',
  };
}

export type StatementRow = ChargeRow | CreditRow;

/** What the user set on one row: its check and the text typed into its amount field. */
export interface Mark {
  checked: boolean;
  /** "" means the row's full open amount. */
  editAmount: string;
}

const NO_MARK: Mark = { checked: false, editAmount: '' };

/** Marks by row, `kind:index` of the row in the list as last loaded; a reload starts afresh. */
export type Marks = ReadonlyMap<string, Mark>;

export const markKey = (kind: StatementKind, index: number) => `${kind}:${index}`;

export function markOf(marks: Marks, kind: StatementKind, index: number): Mark {
  return marks.get(markKey(kind, index)) ?? NO_MARK;
}

function withMark(marks: Marks, kind: StatementKind, index: number, mark: Mark): Marks {
  const next = new Map(marks);
  next.set(markKey(kind, index), mark);
  return next;
}

export function toggleCheck(marks: Marks, kind: StatementKind, index: number): Marks {
  const mark = markOf(marks, kind, index);
  return withMark(marks, kind, index, { ...mark, checked: !mark.checked });
}

/** The open amount of a row: the default and the upper limit of what may be applied. */
export function limitOf(kind: StatementKind, row: StatementRow): number | undefined {
  const x = readNumber(kind === 'charge' ? row.ADJUST : row.USABLE_AMOUNT);
  return x !== undefined && Number.isFinite(x) ? x : undefined;
}

export type TypedAmount = { taken: true; marks: Marks } | { taken: false; message: string };

/**
 * A typed amount: a number above the limit is refused with the limit named; anything else is
 * kept as typed (checked before sending), and an emptied field counts the full amount again.
 */
export function typeAmount(
  marks: Marks,
  kind: StatementKind,
  index: number,
  row: StatementRow,
  text: string,
): TypedAmount {
  const typed = readNumber(text);
  const limit = limitOf(kind, row);
  if (typed !== undefined && limit !== undefined && typed > limit) {
    return { taken: false, message: `${STATEMENT_TEXTS.overLimit}${toPlainDecimal(limit)}` };
  }
  return {
    taken: true,
    marks: withMark(marks, kind, index, { ...markOf(marks, kind, index), editAmount: text }),
  };
}

export interface AmountToApply {
  /** As it travels: the typed text, else the open amount's shortest decimal text. */
  text: string;
  /** A number above 0 and at most the row's limit. */
  valid: boolean;
  /** The amount in cents; 0 while it is not valid. */
  cents: number;
}

export function amountToApply(kind: StatementKind, row: StatementRow, mark: Mark): AmountToApply {
  const limit = limitOf(kind, row);
  const text = mark.editAmount !== '' ? mark.editAmount : limit === undefined ? '' : toPlainDecimal(limit);
  const value = readNumber(text);
  const valid =
    value !== undefined && Number.isFinite(value) && value > 0 && limit !== undefined && value <= limit;
  return { text, valid, cents: valid ? Math.round((value as number) * 100) : 0 };
}

/** A row as the lists show it: where it stands in the loaded list, and its mark. */
export interface MarkedRow<T extends StatementRow = StatementRow> {
  kind: StatementKind;
  index: number;
  row: T;
  mark: Mark;
  amount: AmountToApply;
}

export function markedRows<T extends StatementRow>(
  kind: StatementKind,
  rows: readonly T[],
  marks: Marks,
): MarkedRow<T>[] {
  return rows.map((row, index) => {
    const mark = markOf(marks, kind, index);
    return { kind, index, row, mark, amount: amountToApply(kind, row, mark) };
  });
}

export const checkedOf = <T extends StatementRow>(rows: readonly MarkedRow<T>[]) =>
  rows.filter((r) => r.mark.checked);

/** Amounts to apply of the checked charges less those of the checked credits, in cents. */
export function differenceCents(charges: readonly MarkedRow[], credits: readonly MarkedRow[]): number {
  const sum = (rows: readonly MarkedRow[]) => checkedOf(rows).reduce((cents, r) => cents + r.amount.cents, 0);
  return sum(charges) - sum(credits);
}

/** The first checked row whose amount cannot be sent, told as the field it is. */
export function invalidAmountMessage(rows: readonly MarkedRow[]): string | null {
  const bad = checkedOf(rows).find((r) => !r.amount.valid);
  if (!bad) return null;
  const limit = limitOf(bad.kind, bad.row);
  const most = limit === undefined ? '' : ` and at most ${toPlainDecimal(limit)}`;
  return `The amount to apply of SRC# ${String(bad.row.SOURCE_ID ?? '')} must be a number above 0${most}`;
}

const idOrNull = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : null);

/** The date part of a date-time text: what comes before the "T". */
export function datePart(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  return text.split('T')[0] ?? '';
}

export function adjustmentRow(marked: MarkedRow): AgingAdjustmentRow {
  const { kind, row, amount } = marked;
  const charge = kind === 'charge';
  return [
    amount.text,
    idOrNull(row.OPERATION_ID),
    idOrNull(charge ? row.TRANSACTION_ID : row.TRANSACTION_ID1),
    idOrNull(row.SOURCE_ID),
    row.SOURCE_TYPE === undefined || row.SOURCE_TYPE === null ? '' : String(row.SOURCE_TYPE),
    datePart(charge ? row.BILL_DATE : row.ENTRY_DATE),
  ];
}

/** "Doc# " and the one id, "Doc# " for none, "Doc " and the ids joined by ", " for more. */
export function referenceText(ids: readonly unknown[]): string {
  if (ids.length === 0) return 'Doc# ';
  if (ids.length === 1) return `Doc# ${String(ids[0])}`;
  return `Doc ${ids.map(String).join(', ')}`;
}

const sourceIds = (rows: readonly MarkedRow[]) => rows.map((r) => r.row.SOURCE_ID ?? '');

/** A new request for each opening of the payment form, from the statement's row and the checked rows. */
export function statementPaymentRequest(
  mode: AgingMode,
  person: AgingRow,
  charges: readonly MarkedRow[],
  credits: readonly MarkedRow[],
): PaymentRequest {
  const checkedCharges = checkedOf(charges);
  const checkedCredits = checkedOf(credits);
  const cents = differenceCents(charges, credits);
  return {
    ID: '',
    PERSON_ID: idOrNull(person.PERSON_ID) ?? '',
    CUSTOMER_NAME: person.PERSON_NAME ?? '',
    AMOUNT: cents > 0 ? cents / 100 : 0,
    REFERENCE: referenceText([...sourceIds(checkedCharges), ...sourceIds(checkedCredits)]),
    FROM: STATEMENT_MODES[mode].paymentFrom,
    DOCUMENT_ID: '',
    hasOfflineDocumentId: false,
    currencyCode: person.CCODE ?? '',
    currencyId: idOrNull(person.CURRENCY_ID) ?? '',
    AE_ACCOUNT_ID: idOrNull(person.ACCOUNT_ID) ?? '',
    PAYOUT_METHOD: idOrNull(person.PAYOUT_METHOD) ?? '',
    SOURCE_ADJUSTMENTArr: checkedCharges.map(adjustmentRow),
    DESTINATION_ADJUSTMENTArr: checkedCredits.map(adjustmentRow),
  };
}

/** A section's heading total: the open amounts of the rows shown whose document amount is not 0. */
export function sectionTotal(kind: StatementKind, rows: readonly StatementRow[]): number {
  const counted = rows.filter((row) => amountOf(kind === 'charge' ? row.CHARGES : row.AMOUNT) !== 0);
  const cents = counted.reduce((sum, row) => sum + Math.round(amountOf(limitOf(kind, row)) * 100), 0);
  return cents === 0 ? 0 : cents / 100;
}
