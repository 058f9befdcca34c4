/** Narrowing and labelling the rows of the search-and-pick list, on the device. */
import { customerCaption } from '../services/referenceRecords';

/** One row of a pick list: a server row, kept whole. */
export type PickRow = Record<string, unknown>;

/** How a field is compared: its text, trimmed and lower-cased; a field without a value reads "null". */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text.trim().toLowerCase();
}

/**
 * The rows of which at least one field contains the query, in their order. The query is compared
 * lower-cased but untrimmed, as plain text; a query that is blank after trimming keeps every row.
 */
export function filterRows<T extends PickRow>(rows: readonly T[], query: string): T[] {
  if (query.trim() === '') return [...rows];
  const wanted = query.toLowerCase();
  return rows.filter(
    (row) =>
      row !== null &&
      typeof row === 'object' &&
      Object.values(row).some((value) => fieldText(value).includes(wanted)),
  );
}

/** A deep copy, so the host's rows and the rows shown never share a record. */
export function copyRows<T extends PickRow>(rows: readonly T[]): T[] {
  return rows.map((row) => JSON.parse(JSON.stringify(row)) as T);
}

function joined(row: PickRow, fields: readonly string[]): string {
  return fields
    .map((field) => {
      const value = row[field];
      return value === null || value === undefined ? '' : String(value);
    })
    .join('-');
}

const CUSTOMER_TITLES = new Set(['Select Customer', 'For Customer']);
const COMBO_ACCOUNT_TITLES = new Set(['Choose cash account', 'Choose merchant account']);

/** The one-line label of a row, by the title the list is for. */
export function rowLabel(title: string, row: PickRow): string {
  if (CUSTOMER_TITLES.has(title)) return customerCaption(row);
  if (COMBO_ACCOUNT_TITLES.has(title))
    return joined(row, ['TYPE', 'CURRENCY_CODE', 'ACCOUNT', 'ACC_NAME', 'ACC_TYPE']);
  if (title === 'Difference to account') {
    return joined(row, ['TYPE', 'CURRENCY_CODE', 'ACCOUNT', 'ACC_NAME', 'ACCOUNT_TYPE']);
  }
  return joined(row, ['NAME', 'CURRENCY']);
}

/** The caption a picked vendor keeps, in the aging filter. */
export function vendorCaption(row: PickRow): string {
  return `${String(row.NAME)} - ${String(row.CURRENCY)}`;
}
