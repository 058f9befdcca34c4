/**
 * The aging summary's rules: the two modes, the five buckets, grouping the rows by currency into
 * pages with their pie slices and totals, the summary request, and patching one person's row
 * with the figures a statement reloaded.
 */
import { erpImageAddress } from '../../services/endpoint';
import type { ProcedureRequest } from '../../services/transport';
import type { AgingRow } from '../../state/rows/agingRows';
import { amountOf, fromUnits, toUnits } from './agingMoney';

export type AgingMode = 'vendor' | 'customer';

/** "vendor_aging" is the vendors' report; anything else the customers'. */
export function agingModeOf(from: unknown): AgingMode {
  return from === 'vendor_aging' ? 'vendor' : 'customer';
}

export interface AgingModeTexts {
  title: string;
  /** The layout name of the list header and the filter form, and the statement's `from`. */
  name: 'vendor_aging' | 'customer_aging';
  summaryProcedure: 'de_report_ap_aging_summary' | 'de_report_ar_aging_summary';
}

export const AGING_MODES: Readonly<Record<AgingMode, AgingModeTexts>> = {
  vendor: { title: 'Vendor Aging', name: 'vendor_aging', summaryProcedure: 'de_report_ap_aging_summary' },
  customer: {
    title: 'Customer Aging',
    name: 'customer_aging',
    summaryProcedure: 'de_report_ar_aging_summary',
  },
};

export type BucketField =
  'P_LESS_0' | 'P0_30_ARREARS' | 'P31_60_ARREARS' | 'P61_90_ARREARS' | 'PGREATER_90_ARREARS';

export interface AgingBucket {
  field: BucketField;
  chartLabel: string;
  listLabel: string;
  color: string;
}

/** The five buckets in their fixed order: the pies, the legends and the person cards follow it. */
export const agingBuckets: readonly AgingBucket[] = [
  { field: 'P_LESS_0', chartLabel: 'Not Due', listLabel: 'Not Due', color: '#2BCC71' },
  { field: 'P0_30_ARREARS', chartLabel: '<=30', listLabel: '<=30', color: '#F0C71D' },
  { field: 'P31_60_ARREARS', chartLabel: '31-60', listLabel: '31-60', color: '#09B5D9' },
  { field: 'P61_90_ARREARS', chartLabel: '61-90', listLabel: '61-90', color: '#EB9244' },
  { field: 'PGREATER_90_ARREARS', chartLabel: '>90 Days', listLabel: '>90', color: '#FF5A5A' },
];

/** One slice of an aging pie; a pie always has the five, in bucket order. */
export interface AgingSlice {
  rowValue: number;
  color: string;
  name: string;
}

function slicesFrom(values: readonly number[]): AgingSlice[] {
  return agingBuckets.map((bucket, i) => ({
    rowValue: values[i] ?? 0,
    color: bucket.color,
    name: bucket.chartLabel,
  }));
}

/** The five slices at 0, the template each page's slices are copied from. */
export function templateSlices(): AgingSlice[] {
  return slicesFrom([]);
}

/** The five slices of one row's buckets (the statement's pie). */
export function rowSlices(row: AgingRow): AgingSlice[] {
  return slicesFrom(agingBuckets.map((bucket) => amountOf(row[bucket.field])));
}

/** One page of the summary: the fields of its currency's first row, its rows, its pie and its total. */
export interface AgingCurrencyGroup extends AgingRow {
  data: AgingRow[];
  chartData: AgingSlice[];
  /** The sum of `Total` over `data`. */
  currencyTotal: number;
}

/**
 * The rows grouped by `CCODE`, the currencies in the order they first appear and each group's
 * rows in reply order; each pie slice is its bucket's sum over the group.
 */
export function groupByCurrency(rows: readonly AgingRow[]): AgingCurrencyGroup[] {
  // One pass: each group adds its buckets and totals in millionths as its rows arrive.
  const groups = new Map<unknown, { data: AgingRow[]; buckets: number[]; total: number }>();
  for (const row of rows) {
    let group = groups.get(row.CCODE);
    if (!group) {
      group = { data: [], buckets: agingBuckets.map(() => 0), total: 0 };
      groups.set(row.CCODE, group);
    }
    group.data.push(row);
    for (let i = 0; i < agingBuckets.length; i += 1) {
      group.buckets[i] = (group.buckets[i] as number) + toUnits(row[(agingBuckets[i] as AgingBucket).field]);
    }
    group.total += toUnits(row.Total);
  }
  return [...groups.values()].map(({ data, buckets, total }) => ({
    ...(data[0] as AgingRow),
    data,
    chartData: slicesFrom(buckets.map(fromUnits)),
    currencyTotal: fromUnits(total),
  }));
}

/** The page of a currency: its place among the rows' currencies in order of first appearance. */
export function currencyPage(rows: readonly AgingRow[], code: unknown): number {
  const seen: unknown[] = [];
  for (const row of rows) {
    if (seen.includes(row.CCODE)) continue;
    if (row.CCODE === code) return seen.length;
    seen.push(row.CCODE);
  }
  return -1;
}

/** The request of the summary (or of one person's row), fields in the order the ERP reads them. */
export function agingSummaryRequest(
  mode: AgingMode,
  asOf: string,
  persons: unknown,
  companyId: unknown,
): ProcedureRequest {
  const SP = AGING_MODES[mode].summaryProcedure;
  return mode === 'vendor'
    ? { current_to: asOf, persons, show_group: 1, person_type: 0, COMPANY_ID: companyId, SP }
    : { current_to: asOf, customers: persons, show_group: 1, COMPANY_ID: companyId, SP };
}

/** The figures a reloaded row brings; the rest of the row stays. */
export const PATCHED_FIELDS = [
  'UNAPPLIED_PAYMENTS',
  'P_LESS_0',
  'P0_30_ARREARS',
  'P31_60_ARREARS',
  'P61_90_ARREARS',
  'PGREATER_90_ARREARS',
  'Total',
  'LESS_PAYMENTS',
] as const;

/** The same person in the same currency: ids and codes of the same type and value. */
export function samePersonRow(row: AgingRow, other: AgingRow): boolean {
  return row.PERSON_ID === other.PERSON_ID && row.CCODE === other.CCODE;
}

export function patchedRow(row: AgingRow, reloaded: AgingRow): AgingRow {
  const patched: AgingRow = { ...row };
  for (const field of PATCHED_FIELDS) patched[field] = reloaded[field];
  return patched;
}

/** The list with the first row of the reloaded person replaced by its patched copy; null when absent. */
export function patchRows(rows: readonly AgingRow[], reloaded: AgingRow): AgingRow[] | null {
  const at = rows.findIndex((row) => samePersonRow(row, reloaded));
  if (at < 0) return null;
  const next = [...rows];
  next[at] = patchedRow(rows[at] as AgingRow, reloaded);
  return next;
}

/**
 * The bucket that holds most of a row's amount, by the largest signed value; a tie goes to the
 * younger bucket, and a row of five zeros is "Not Due".
 */
export function dominantBucket(row: AgingRow): AgingBucket {
  const values = agingBuckets.map((bucket) => amountOf(row[bucket.field]));
  const first = agingBuckets[0] as AgingBucket;
  if (values.every((v) => v === 0)) return first;
  const largest = Math.max(...values);
  return agingBuckets[values.indexOf(largest)] ?? first;
}

/** The person's picture address as the image loader may take it, or null for the placeholder. */
export function personPicture(row: AgingRow): string | null {
  return erpImageAddress(row.iconImage);
}
