/**
 * What an edited bill brings to the add-or-edit form: its vendor, day, reference and invoice
 * number, and its stored lines as form lines.
 */
import { sameId } from '../../services/referenceRecords';
import type { AccountRow, VendorRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import { decimalOf, decimalText } from './billAmounts';
import { type BillLineItem, lineTotal } from './lineItems';
import type { EditedBillTerms } from './termsRules';

/** The fields of a bill-list row that the form reads when it edits the bill. */
export interface EditedBill extends EditedBillTerms {
  DOCUMENT_ID: Id;
  bill_id?: Id;
  person_id?: Id | null;
  Vendor?: string | null;
  date?: string | null;
  REFERENCE_NO?: string | null;
  INVOICE_NUMBER?: string | null;
  [field: string]: unknown;
}

/** A stored line of a bill, as "ae_bs_GetDetailObjectDataSet" gives it. */
export interface BillDetailRow {
  BILL_DETAIL_ID?: Id;
  DESCRIPTION?: string | null;
  QTY?: number | string | null;
  AMOUNT?: number | string | null;
  ACCOUNT_ID?: Id | null;
  [field: string]: unknown;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a date, as the server receives days. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The calendar day a server date names ("2024-03-01", "2024-03-01T00:00:00", with or without
 * an offset): its own year, month and day, whatever the device's time zone; null when unreadable.
 */
export function serverDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value.trim());
  if (!match) return null;
  const [, y, m, d] = match;
  const date = dateOfDay(`${y}-${m}-${d}`);
  return date === null ? null : `${y}-${m}-${d}`;
}

/** The local midnight of a "YYYY-MM-DD" day; null for a day the calendar does not have. */
export function dateOfDay(day: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const local = new Date(year, month - 1, date);
  return local.getFullYear() === year && local.getMonth() === month - 1 && local.getDate() === date
    ? local
    : null;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface EditBinding {
  selectedVendorId: Id | '';
  /** The start-up vendor of the bill's person; null when the start-up list does not hold it. */
  vendor: VendorRow | null;
  vendorText: string;
  /** The bill's day, or null when its date is unreadable (the form then keeps its own). */
  day: string | null;
  reference: string;
  invoice: string;
}

export function bindEditData(row: EditedBill, vendors: readonly VendorRow[]): EditBinding {
  const personId = row.person_id ?? '';
  const vendor = vendors.find((candidate) => sameId(candidate.PERSON_ID, personId)) ?? null;
  return {
    selectedVendorId: personId,
    vendor,
    vendorText: vendorText(row, vendor),
    day: serverDay(row.date),
    reference: text(row.REFERENCE_NO),
    invoice: text(row.INVOICE_NUMBER),
  };
}

/** The vendor field of an edited bill; empty for a bill saved before it had a vendor. */
export function vendorText(row: Pick<EditedBill, 'Vendor'>, vendor: Partial<VendorRow> | null): string {
  if (text(row.Vendor) === '' && vendor === null) return '';
  return `${text(row.Vendor)} - (${text(vendor?.CURRENCY)})`;
}

/** The edited bill's vendor among the rows of a vendor search: the one of the bill's person. */
export function vendorOfBill(rows: readonly VendorRow[], row: EditedBill): VendorRow | null {
  return rows.find((candidate) => sameId(candidate.PERSON_ID, row.person_id)) ?? null;
}

/**
 * Stored lines as form lines. The unit amount keeps its own digits (at least two decimals), so
 * saving the bill again sends what is stored; the total is worked as on any line.
 */
export function linesFromDetails(
  rows: readonly BillDetailRow[],
  expenseAccounts: readonly AccountRow[],
): BillLineItem[] {
  return rows.map((row) => {
    const amount = decimalOf(row.AMOUNT ?? 0);
    const line: BillLineItem = {
      account_id: row.ACCOUNT_ID,
      account_value: text(expenseAccounts.find((a) => sameId(a.Account_ID, row.ACCOUNT_ID))?.DESCRIPTION),
      amount: amount === null ? text(row.AMOUNT) : decimalText(amount),
      total_amount: '',
      qty: typeof row.QTY === 'number' ? row.QTY : text(row.QTY),
      description: text(row.DESCRIPTION),
      unit: 0,
      isFocus: false,
    };
    return { ...line, total_amount: lineTotal(line) };
  });
}
