/**
 * One bill's details: the line and image requests, the display lines, the images to show, and the
 * texts of the summary panel and the grand total.
 */
import { dateTimeFormatter, numberToMoney, readNumber } from '../../services/formatters';
import type { ProcedureRequest } from '../../services/transport';
import type { BillDetailRow, BillRow, MediaRow } from '../../state/rows/billRows';
import { type RemoteBillImage, remoteBillImage, type WindowSize } from './billImage';
import { docStatus, normalStatus, type StatusText } from './billStatus';

export const SUMMARY_DATE_PATTERN = 'MMMM DD, YYYY';
export const LINE_PROCEDURE = 'ae_bs_GetDetailObjectDataSet';

/** The bill a details screen shows: the first of the list it was opened with (an empty record for none). */
export function shownBill(data: unknown): BillRow {
  const first = Array.isArray(data) ? (data[0] as unknown) : undefined;
  return first !== null && typeof first === 'object' ? (first as BillRow) : {};
}

export function lineRequest(bill: BillRow, companyId: unknown, sp: string): ProcedureRequest {
  return {
    Master_object_id: bill.bill_id,
    COMPANY_ID: companyId,
    SP: sp,
    ClassName: 'KLTBillLineItem',
    Detail_name: 'BillID',
    ATN: 'RUN',
    PKV: '',
  };
}

export function mediaRequest(bill: BillRow, companyId: unknown): ProcedureRequest {
  return {
    DOCUMENT_ID: bill.DOCUMENT_ID,
    company_id: companyId,
    SP: 'getItemMedia',
    ATN: 'RUN',
    PKV: '',
  };
}

/**
 * One line in its eight places: number, item, description, quantity, unit, unit price, discount,
 * total. The total is quantity times unit amount, 0 when either is not a number.
 */
export type DisplayLine = [unknown, unknown, unknown, unknown, '', unknown, '', number];

export function displayLines(rows: readonly BillDetailRow[]): DisplayLine[] {
  return rows.map((row) => {
    const total = (readNumber(row.QTY) ?? Number.NaN) * (readNumber(row.AMOUNT) ?? Number.NaN);
    return [
      row.BILL_DETAIL_ID,
      row.DESCRIPTION,
      row.DESCRIPTION,
      row.QTY,
      '',
      row.AMOUNT,
      '',
      Number.isFinite(total) ? total : 0,
    ];
  });
}

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

export type ViewerImage = RemoteBillImage;

/**
 * The images to show, in the remote form of a bill image: none unless the first row carries a
 * media id, and then every row with a stored path, in reply order. They are loaded by their stored
 * path through the transport, which adds the sign-in's token; the record carries none.
 */
export function viewerImages(
  rows: readonly MediaRow[],
  privateApiUrl: string,
  window: WindowSize,
): ViewerImage[] {
  if (!present(rows[0]?.MEDIA_ID)) return [];
  return rows
    .filter((row) => typeof row.PATH === 'string' && row.PATH.trim() !== '')
    .map((row) =>
      remoteBillImage(row.PATH as string, privateApiUrl, window, { mediaId: row.MEDIA_ID ?? '' }),
    );
}

/** The viewer's position caption: " 2 / 5 ". */
export const positionText = (index: number, count: number) => ` ${index + 1} / ${count} `;

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface SummaryPanel {
  vendor: string;
  reference: string;
  orderDate: string;
  dueDate: string;
  docStatus: StatusText | null;
  orderStatus: StatusText | null;
}

export function summaryPanel(bill: BillRow): SummaryPanel {
  return {
    vendor: textOf(bill.Vendor),
    reference: textOf(bill.REFERENCE_NO),
    orderDate: dateTimeFormatter(bill.date, SUMMARY_DATE_PATTERN),
    dueDate: dateTimeFormatter(bill.bill_due_date, SUMMARY_DATE_PATTERN),
    docStatus: docStatus(bill.DOC_STATUS),
    orderStatus: normalStatus(bill.Status),
  };
}

/** Two decimals with "," separators; a value that is not a number reads as 0. */
export function moneyText(value: unknown): string {
  return String(numberToMoney(readNumber(value) ?? 0, 2));
}

/** The grand total: "$" and the money text, "-$" and that of the absolute value below 0. */
export function formatAmount(value: unknown): string {
  const amount = readNumber(value) ?? 0;
  return amount >= 0 ? `$${moneyText(amount)}` : `-$${moneyText(Math.abs(amount))}`;
}

export const detailsTitle = (bill: BillRow) => `Bill# ${textOf(bill.DOCUMENT_ID)}`;

/** How every caller opens a bill's details: the bill first in `data`, the line procedure, the kind. */
export function orderDetailsParams(data: readonly BillRow[]): {
  name: 'bill_list';
  data: BillRow[];
  sp: string;
} {
  return { name: 'bill_list', data: [...data], sp: LINE_PROCEDURE };
}
