/**
 * The bill cards: what each card says, the client-side paging that reveals the rows page by page,
 * and when a resting scroll counts as near the end.
 */
import { dateTimeFormatter, numberToMoney } from '../../services/formatters';
import type { BillRow } from '../../state/rows/billRows';
import { docStatus, normalStatus, type StatusText } from './billStatus';

export const DUE_DATE_PATTERN = 'MMMM D, YYYY';

/** The page size: the whole number in `documentPagination`; anything else falls back to its default. */
export function pageSize(documentPagination: unknown): number {
  const size = Number.parseInt(String(documentPagination), 10);
  return Number.isFinite(size) && size > 0 ? size : 10000;
}

export interface Paging<T> {
  all: readonly T[];
  shown: readonly T[];
  startCount: number;
  endCount: number;
  /** A page is being appended; further near-end reports wait for it. */
  appending: boolean;
  hasPagination: boolean;
}

/** The first page of a freshly built list. */
export function firstPage<T>(data: readonly T[], size: number): Paging<T> {
  return {
    all: data,
    shown: data.slice(0, size),
    startCount: 0,
    endCount: size,
    appending: false,
    hasPagination: data.length > size,
  };
}

/** The rows handed over again: back to the first page; the spinner stays only while rows remain hidden. */
export function handedAgain<T>(before: Paging<T>, data: readonly T[], size: number): Paging<T> {
  return {
    ...firstPage(data, size),
    hasPagination: before.shown.length < data.length && data.length > size,
  };
}

export interface ScrollRest {
  visibleHeight: number;
  offset: number;
  contentHeight: number;
}

export function isNearEnd(
  { visibleHeight, offset, contentHeight }: ScrollRest,
  windowHeight: number,
): boolean {
  return visibleHeight + offset >= contentHeight - Math.round(windowHeight / 2);
}

/** A scroll came to rest near the end: the next page, unless one is being appended or all are shown. */
export function nextPage<T>(paging: Paging<T>, size: number): Paging<T> {
  if (paging.appending) return paging;
  if (paging.shown.length >= paging.all.length) return { ...paging, hasPagination: false };
  const startCount = paging.startCount + size;
  const endCount = paging.endCount + size;
  return {
    ...paging,
    startCount,
    endCount,
    shown: [...paging.shown, ...paging.all.slice(startCount, endCount)],
    appending: true,
    hasPagination: true,
  };
}

/** The longer list is on screen. */
export function pageShown<T>(paging: Paging<T>): Paging<T> {
  return paging.appending ? { ...paging, appending: false } : paging;
}

export interface BillCard {
  vendor: string;
  orderNumber: string;
  orderStatus: StatusText | null;
  docStatus: StatusText | null;
  /** "" when the bill has no due date (or one that does not read as a date). */
  dueDate: string;
  reference: string;
  hasReference: boolean;
  amount: string;
  currency: string;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function billCard(row: BillRow): BillCard {
  const reference = textOf(row.REFERENCE_NO);
  return {
    vendor: textOf(row.Vendor),
    orderNumber: `Order# ${textOf(row.DOCUMENT_ID)}`,
    orderStatus: normalStatus(row.Status),
    docStatus: docStatus(row.DOC_STATUS),
    dueDate: dateTimeFormatter(row.bill_due_date, DUE_DATE_PATTERN),
    reference,
    hasReference: reference !== '',
    amount: `${textOf(row.SYMB)}${numberToMoney(row.TOTAL_INVOICE, 2)}`,
    currency: textOf(row.CUR),
  };
}

/** Same fields, same values: a card drawn for one needs no redraw for the other. */
export function sameRow(a: BillRow, b: BillRow): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]) && Object.hasOwn(b, key));
}

/** Lists compare by content, so a host that hands over equal rows anew causes no redraw. */
export function sameRows(a: readonly BillRow[], b: readonly BillRow[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (!sameRow(a[i] as BillRow, b[i] as BillRow)) return false;
  }
  return true;
}

export const countText = (shown: number) => `Total Bill ${shown}`;
