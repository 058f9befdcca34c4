/** One transaction row in full: which panels a register line or aging row shows, and its bill. */
import { dateTimeFormatter, numberToMoney, readNumber } from '../../services/formatters';
import { isPaymentAccount, sameId } from '../../services/referenceRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { BillRow } from '../../state/rows/billRows';
import type { AccountRow, PaymentTypeRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';

export const BLUE = '#2EBEDE';
export const GREEN = '#2BCC71';

/** A register line, or an aging row marked `from` "charge" or "credit". */
export type DetailRow = Record<string, unknown>;

export type Tone = 'blue' | 'green';

export interface DetailLine {
  label: string;
  value: string;
  tone?: Tone;
}

/**
 * Within one list the keys are unique, since detailPanels pushes each kind of panel at most once.
 */
export interface DetailPanel {
  key: string;
  lines: DetailLine[];
}

/** What the row details know besides the row: the payment types and the payment-class accounts. */
export interface DetailLookups {
  /**
   * An empty list is harmless here: the payment mode then reads "Not found!" and the transfer
   * target falls back to the row's raw account value.
   */
  paymentTypes: readonly PaymentTypeRow[];
  transferAccounts: readonly AccountRow[];
}

/**
 * Only null and undefined turn into an empty string; 0 becomes "0" and false becomes "false", so a
 * real zero still shows.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The cast only satisfies the type checker. The raw field reaches the formatter unconverted,
 * whatever it holds.
 */
const dateOnly = (value: unknown) => dateTimeFormatter(value as string, 'MMM D, YYYY');
const dateAndTime = (value: unknown) =>
  `${dateOnly(value)} @ ${dateTimeFormatter(value as string, 'hh:mm A')}`;
const money = (value: unknown) => String(numberToMoney(value, 2));

/**
 * OPR_DESC wins over TR_NAME, which steps in when the description is null, undefined or empty. A
 * null row gives an empty title, so a caller can ask before it has a row.
 */
export function rowTitle(row: DetailRow | null): string {
  if (!row) return '';
  const desc = text(row.OPR_DESC);
  return desc !== '' ? desc : text(row.TR_NAME);
}

export function isExpenseRow(row: DetailRow): boolean {
  return row.TR_NAME === 'Expenses';
}

/**
 * Both detailPanels and loadsFor go by this exact, case-sensitive match, so a row that gets the
 * payment panel is also one whose payment types are asked for. A new payment wording has to be
 * added here to reach both.
 */
export function isPaymentRow(row: DetailRow): boolean {
  return row.OPR_DESC === 'Payment Made' || row.OPR_DESC === 'Payment Received';
}

export function isTransferRow(row: DetailRow): boolean {
  return row.OPR_DESC === 'Bank Transfer';
}

/** Keeps the accounts a transfer can go to. */
export function transferAccountsOf(rows: readonly AccountRow[]): AccountRow[] {
  return rows.filter(isPaymentAccount);
}

/**
 * The first type with a matching id gives the label. An id without a match shows "Not found!",
 * while a matched type without a description shows an empty string.
 */
export function paymentMode(row: DetailRow, types: readonly PaymentTypeRow[]): string {
  const found = types.find((type) => sameId(type.paymentID, row.PAYMENT_TYPE_ID));
  return found ? text(found.paymentDesc) : 'Not found!';
}

/**
 * The account id is read as a number first; when that fails or no account matches, the raw
 * EFF_ACCOUNT is shown instead. With EFF_ACCOUNT 12 matched to an account with ACCOUNT "1010" and
 * DESCRIPTION "Checking", the result is "1010 - Checking"; without a match it is "12".
 */
export function transferTo(row: DetailRow, accounts: readonly AccountRow[]): string {
  const id = readNumber(row.EFF_ACCOUNT);
  const found = id === undefined ? undefined : accounts.find((account) => sameId(account.Account_ID, id));
  return found ? `${text(found.ACCOUNT)} - ${text(found.DESCRIPTION)}` : text(row.EFF_ACCOUNT);
}

/** The panels that apply to the row, in order; a register line of another kind has none. */
export function detailPanels(row: DetailRow, lookups: DetailLookups): DetailPanel[] {
  // The checks below are separate ifs, not alternatives, so panels add up: a row with OPR_DESC
  // "Payment Made" and `from` "charge" gets person, payment and charge, in that order.
  const panels: DetailPanel[] = [];
  const symbol = text(row.SYMB);
  if (isPaymentRow(row)) {
    // The two payment kinds keep their figure in different fields: a received payment shows
    // DEPOSITS, a made one AMOUNT.
    const received = row.OPR_DESC === 'Payment Received';
    panels.push({
      key: 'person',
      lines: [
        { label: 'Name', value: text(row.NAME) },
        { label: 'Type', value: text(row.PERSON_TYPE) },
      ],
    });
    panels.push({
      key: 'payment',
      lines: [
        { label: 'Date & Time', value: dateAndTime(row.ENTRY_DATE) },
        { label: 'Amount', value: symbol + money(received ? row.DEPOSITS : row.AMOUNT) },
        { label: 'Payment Mode', value: paymentMode(row, lookups.paymentTypes), tone: 'blue' },
        { label: 'Bank Account', value: text(row.ACCOUNT_NAME) },
        { label: 'Confirm#', value: text(row.CHECK_NUMBER) },
        { label: 'Reference', value: text(row.REFERENCE_NO) },
        { label: 'Description', value: text(row.DESCRIPTION) },
        { label: 'Transfer', value: text(row.OPR_DESC), tone: 'green' },
      ],
    });
  }
  if (isTransferRow(row)) {
    panels.push({
      key: 'transfer',
      lines: [
        { label: 'Transfer From', value: text(row.ACCOUNT_NAME) },
        { label: 'Transfer To', value: transferTo(row, lookups.transferAccounts) },
        { label: 'Amount', value: symbol + money(row.AMOUNT) },
        { label: 'Transfer Date & Time', value: dateAndTime(row.ENTRY_DATE) },
        { label: 'Confirm#', value: text(row.CHECK_NUMBER) },
        { label: 'Reference', value: text(row.REFERENCE_NO) },
        { label: 'Transfer', value: text(row.OPR_DESC), tone: 'green' },
      ],
    });
  }
  if (row.from === 'charge') {
    const due = row.DUE_DATE;
    // Without a due date the whole line is left out below, so the formatter is not called with an
    // empty value and no bare label appears.
    const hasDue = due !== undefined && due !== null && due !== '';
    panels.push({
      key: 'charge',
      lines: [
        { label: 'Invoice ID', value: text(row.INVOICE_NUMBER) },
        { label: 'Reference', value: text(row.REFERENCE) },
        { label: 'SRC#', value: text(row.SOURCE_ID) },
        { label: 'MTL OP#', value: text(row.OPERATION_ID) },
        { label: 'Bill Date', value: dateOnly(row.BILL_DATE) },
        ...(hasDue ? [{ label: 'Due Date', value: dateOnly(due) }] : []),
        { label: 'Charges', value: `$${money(row.CHARGES)}` },
        { label: 'Pay', value: `$${text(row.ADJUST)}` },
        { label: 'Paid', value: `$${text(row.ADJUSTED)}` },
        { label: 'Source Transaction', value: text(row.TR_NAME), tone: 'green' },
      ],
    });
  }
  if (row.from === 'credit') {
    panels.push({
      key: 'credit',
      lines: [
        { label: 'CONF/SRC#', value: text(row.SOURCE_NUMBER) },
        { label: 'Reference', value: text(row.REFERENCE) },
        { label: 'ID Number', value: text(row.SOURCE_ID) },
        { label: 'MTL OP#', value: text(row.OPERATION_ID) },
        { label: 'Date', value: dateOnly(row.ENTRY_DATE) },
        { label: 'Payment', value: `$${money(row.AMOUNT)}` },
        { label: 'Usable Amount', value: `$${text(row.USABLE_AMOUNT)}` },
        { label: 'Paid', value: `$${text(row.ADJUSTED)}` },
        { label: 'Source Transaction', value: text(row.TR_NAME), tone: 'green' },
      ],
    });
  }
  return panels;
}

/** What the row details must load before they show the row. */
export function loadsFor(row: DetailRow): 'transferAccounts' | 'paymentTypes' | null {
  // At most one list is named, because OPR_DESC cannot equal both a transfer and a payment text.
  // Rows of any other description need no lookup and give null.
  if (isTransferRow(row)) return 'transferAccounts';
  if (isPaymentRow(row)) return 'paymentTypes';
  return null;
}

/** The document id of an expense row's bill; null when `SOURCE_ID` is no number. */
export function billDocumentId(row: DetailRow): number | null {
  // With ?? only a missing number becomes null; a document id of 0 is kept, which || would lose.
  return readNumber(row.SOURCE_ID) ?? null;
}

/**
 * A null company id is put into the request as it stands.
 */
export function accountListRequest(companyId: Id | null): ProcedureRequest {
  return { SP: 'de_report_account_listing_general', COMPANY_ID: companyId, ATN: 'RUN', PKV: '' };
}

/**
 * The document id comes from the same billDocumentId that findBill uses, so the request and the
 * search of its reply agree on the document. When SOURCE_ID is no number the request carries a
 * null document_id, and findBill then returns null whatever the reply holds.
 */
export function billLookupRequest(row: DetailRow, companyId: Id | null): ProcedureRequest {
  return {
    dt_from: '',
    dt_to: '',
    document_id: billDocumentId(row),
    REFERENCE_NO: '',
    show_group: 1,
    COMPANY_ID: companyId,
    SP: 'de_report_bill',
    ATN: 'RUN',
    PKV: '',
  };
}

/** The reply's bill of the row's document, or null. */
export function findBill(rows: readonly BillRow[], row: DetailRow): BillRow | null {
  const id = billDocumentId(row);
  if (id === null) return null;
  // Null entries in the reply are skipped before their DOCUMENT_ID is read, which would otherwise
  // throw. The first match wins, and find's undefined is turned into null to fit the return type.
  return rows.find((bill) => bill !== null && sameId(bill.DOCUMENT_ID, id)) ?? null;
}

/**
 * The single bill travels as a one-element list under `data`.
 */
export function orderDetailsParams(bill: BillRow) {
  return { name: 'bill_list', data: [bill], sp: 'ae_bs_GetDetailObjectDataSet' };
}

export const BILL_NOT_FOUND_MESSAGE = 'No bill was found for this transaction';
