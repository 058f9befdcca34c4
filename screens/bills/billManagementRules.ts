/**
 * The bill list's own rules: its default date window, the list request, what a reply does to the
 * three row lists, and the status-tag filter.
 */
import { empty, formatDate } from '../../services/formatters';
import type { ProcedureRequest } from '../../services/transport';
import type { FilterTag } from '../../state/records';
import type { BillRow } from '../../state/rows/billRows';

/** The document-status, logistic and ship-via tags, in the order every caller hands them. */
export interface TagLists {
  doc: readonly FilterTag[];
  log: readonly FilterTag[];
  ship: readonly FilterTag[];
}

export const NO_TAGS: TagLists = { doc: [], log: [], ship: [] };

export interface DateWindow {
  fromDate: string;
  toDate: string;
}

/** Today and the next calendar day, read once from the device's local date. */
export function defaultWindow(now: Date): DateWindow {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { fromDate: formatDate(now), toDate: formatDate(tomorrow) };
}

/** One load as the header, the filter form and the bus ask for it. */
export interface LoadArgs {
  tags: TagLists;
  fromDate: string;
  toDate: string;
  filterText: string;
  docNumber: string;
}

export interface RequestContext {
  window: DateWindow;
  isDeliveryDate: unknown;
  loginId: unknown;
  companyId: unknown;
}

/** The "de_report_bill" request, fields in the order the server reads them. */
export function billListRequest(args: LoadArgs, ctx: RequestContext): ProcedureRequest {
  return {
    dt_from: args.fromDate === '' ? ctx.window.fromDate : args.fromDate,
    dt_to: args.toDate === '' ? ctx.window.toDate : args.toDate,
    document_id: args.docNumber,
    REFERENCE_NO: args.filterText,
    is_delivey_date: ctx.isDeliveryDate,
    show_group: 1,
    LOGIN_ID: ctx.loginId,
    COMPANY_ID: ctx.companyId,
    person_id: null,
    START: 0,
    END: 50,
    SP: 'de_report_bill',
    ATN: 'RUN',
    PKV: '',
  };
}

/** A reply holds bills when it has a first row with a document id ("" and 0 stand for none). */
export function hasBills(rows: readonly BillRow[]): boolean {
  const first = rows[0];
  return first !== undefined && !empty(first.DOCUMENT_ID);
}

const names = (tags: readonly FilterTag[]) => tags.map((tag) => tag.name);

/**
 * The rows that pass every non-empty tag list (names compare exactly), or null when no tag is
 * chosen: the rows shown then stay as they are.
 */
export function tagFilter(rows: readonly BillRow[], tags: TagLists): BillRow[] | null {
  const doc = names(tags.doc);
  const log = names(tags.log);
  const ship = names(tags.ship);
  if (doc.length === 0 && log.length === 0 && ship.length === 0) return null;
  const passes = (list: string[], value: unknown) => list.length === 0 || list.includes(value as string);
  return rows.filter(
    (row) => passes(doc, row.Status) && passes(log, row.LOG_STATUS) && passes(ship, row.SHIP_VIA_NAME),
  );
}

/** The three lists the screen keeps: on show, of the last load, of the last unfiltered load. */
export interface BillLists {
  shown: readonly BillRow[];
  all: readonly BillRow[];
  defaults: readonly BillRow[];
}

export interface FilterTexts {
  doc_Value: string;
  filter_Text: string;
}

/** The lists after a reply. Only a load made without Doc# and filter text becomes the default list. */
export function listsAfterReply(
  before: BillLists,
  rows: readonly BillRow[],
  texts: FilterTexts,
  tags: TagLists,
): BillLists {
  if (!hasBills(rows)) return { shown: [], all: [], defaults: before.defaults };
  const unfiltered = String(texts.doc_Value).trim() === '' && String(texts.filter_Text).trim() === '';
  return {
    shown: tagFilter(rows, tags) ?? rows,
    all: rows,
    defaults: unfiltered ? rows : before.defaults,
  };
}

/** What a cleared quick search shows: the default list, or the last load narrowed by the chosen tags. */
export function restoredRows(lists: Pick<BillLists, 'all' | 'defaults'>, tags: TagLists): readonly BillRow[] {
  return tagFilter(lists.all, tags) ?? lists.defaults;
}
