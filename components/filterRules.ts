/**
 * What each edit of the filter form does: to the form itself, to the app-wide filter values
 * (written at each edit, not at Apply, so the list header and later reloads see them), and which
 * of the host's operations it calls. The form component only wires these to its controls.
 */
import { dateTimeFormatter, formatDate } from '../services/formatters';
import { customerCaption } from '../services/referenceRecords';
import type { FilterFields, FilterValues } from '../state/filterValues';
import type { FilterTag } from '../state/records';
import { type PickRow, vendorCaption } from './autocompleteFilter';
import { parseDayKey } from './calendarGrid';

export type FilterUse = 'bill_list' | 'vendor_aging' | 'customer_aging';

export const FROM_DATE_PATTERN = 'DD MMM, YYYY';
export const TO_DATE_PATTERN = 'MMMM DD, YYYY';
const STAMP_PATTERN = 'YYYY-MM-DDTHH:mm:ss';

const DOC_STATUS_NAMES = ['Saved', 'Closed', 'Approved'] as const;

/** The document-status tags on offer, in offer order. */
export function offeredTags(): FilterTag[] {
  return DOC_STATUS_NAMES.map((name) => ({ name }));
}

export type { FilterValues };

export type PersonId = FilterFields['selectedVendorIdG'];
export type BillRows = FilterFields['defaultOrderList'];

/** One opening of the form. Dates in use are "YYYY-MM-DD" or ""; the texts are what the fields show. */
export interface FilterForm {
  fromDate: string;
  toDate: string;
  fromText: string;
  toText: string;
  /** The earliest to-date: the picked from-date, or "" for none. */
  toMinDate: string;
  docValue: string;
  filterValue: string;
  docData: FilterTag[];
  docSelected: FilterTag[];
  allVendor: boolean;
  selectedVendor: string;
  selectedVendorID: PersonId;
  fieldChanged: boolean;
}

export type OrderSummary = (
  docTags: FilterTag[],
  logTags: FilterTag[],
  shipTags: FilterTag[],
  fromDate: string,
  toDate: string,
  filterText: string,
  docNumber: string,
) => void;

export interface FilterHost {
  closeFilterModal(): void;
  orderSummary?: OrderSummary;
  tagFilters?: (docTags: FilterTag[], logTags: FilterTag[], shipTags: FilterTag[]) => void;
  resetTagFilter?: (rows: BillRows) => void;
  getVendorAgingList?: (toDate: string, persons: NonNullable<PersonId>) => void;
}

const blank = (text: string) => text.trim() === '';
const stamp = (moment: Date) => dateTimeFormatter(moment, STAMP_PATTERN);
const shown = (day: Date, pattern: string) => dateTimeFormatter(day, pattern);

/** The form as it opens: to-date today (written app-wide at once), earlier choices restored unmarked. */
export function openForm(values: FilterValues, now: Date): FilterForm {
  const today = formatDate(now);
  values.set({ toDateFilter: today, toDateFilterText: stamp(now) });
  const stored = values.get();
  let form: FilterForm = {
    fromDate: '',
    toDate: today,
    fromText: '',
    toText: '',
    toMinDate: '',
    docValue: stored.doc_Value,
    filterValue: stored.filter_Text,
    docData: offeredTags(),
    docSelected: [],
    allVendor: stored.allVendorG,
    selectedVendor: stored.selectedVendorNameG,
    selectedVendorID: stored.selectedVendorIdG,
    fieldChanged: false,
  };
  const from = parseDayKey(stored.fromDateFilter);
  if (from) form = pickFromDate(form, values, from, now, { mark: false });
  form = { ...form, toText: shown(now, TO_DATE_PATTERN) };
  if (stored.selectedDocArr.length > 0) {
    form = { ...form, docSelected: [...stored.selectedDocArr], docData: [...stored.remainingDocArr] };
  }
  return form;
}

/**
 * A from-date empties the to-date field and bounds later to-date picks. The to-date in use stays,
 * unless it lies before the new from-date: then it goes back to today, so the form never asks for
 * a window that ends before it starts.
 */
export function pickFromDate(
  form: FilterForm,
  values: FilterValues,
  day: Date,
  now: Date,
  { mark = true }: { mark?: boolean } = {},
): FilterForm {
  const fromDate = formatDate(day);
  const fromText = shown(day, FROM_DATE_PATTERN);
  values.set({ fromDateFilter: fromDate, fromDateFilterText: fromText });
  let toDate = form.toDate;
  if (toDate !== '' && toDate < fromDate) {
    const today = formatDate(now);
    toDate = today >= fromDate ? today : fromDate;
    values.set({ toDateFilter: toDate, toDateFilterText: stamp(now) });
  }
  return {
    ...form,
    fieldChanged: mark || form.fieldChanged,
    fromDate,
    fromText,
    toText: '',
    toMinDate: fromDate,
    toDate,
  };
}

/** A to-date pick; a day before the from-date is taken as the from-date itself. */
export function pickToDate(form: FilterForm, values: FilterValues, day: Date): FilterForm {
  const earliest = parseDayKey(form.fromDate);
  const taken = earliest && formatDate(day) < form.fromDate ? earliest : day;
  const toDate = formatDate(taken);
  const toText = shown(taken, TO_DATE_PATTERN);
  values.set({ toDateFilter: toDate, toDateFilterText: toText });
  return { ...form, fieldChanged: true, toDate, toText };
}

export type TextField = 'doc' | 'filter';

/** Typing keeps the text exactly as typed, blanks included. */
export function editText(form: FilterForm, values: FilterValues, field: TextField, text: string): FilterForm {
  if (field === 'doc') {
    values.set({ doc_Value: text });
    return { ...form, fieldChanged: true, docValue: text };
  }
  values.set({ filter_Text: text });
  return { ...form, fieldChanged: true, filterValue: text };
}

/** The field's clear button counts as a change even on an empty field. */
export function clearText(form: FilterForm, values: FilterValues, field: TextField): FilterForm {
  return editText(form, values, field, '');
}

function keepTags(values: FilterValues, chosen: FilterTag[], offered: FilterTag[]): void {
  values.set({ selectedDocArr: [...chosen], remainingDocArr: [...offered] });
}

export function addTag(form: FilterForm, values: FilterValues, tag: FilterTag, host: FilterHost): FilterForm {
  if (form.docSelected.some((chosen) => chosen.name === tag.name)) return form;
  const docData = form.docData.filter((offered) => offered.name !== tag.name);
  const docSelected = [...form.docSelected, tag];
  keepTags(values, docSelected, docData);
  host.tagFilters?.([...docSelected], [], []);
  return { ...form, fieldChanged: true, docData, docSelected };
}

/**
 * A removed tag goes back to the front of the offer. With no tag left the host shows its
 * unfiltered rows, and reloads when a text filter stands, since those rows do not reflect it.
 */
export function removeTag(
  form: FilterForm,
  values: FilterValues,
  index: number,
  host: FilterHost,
): FilterForm {
  const tag = form.docSelected[index];
  if (!tag) return form;
  const docSelected = form.docSelected.filter((_, i) => i !== index);
  const docData = [tag, ...form.docData];
  keepTags(values, docSelected, docData);
  if (docSelected.length > 0) {
    host.tagFilters?.([...docSelected], [], []);
  } else {
    host.resetTagFilter?.(values.get().defaultOrderList);
    if (!blank(form.docValue) || !blank(form.filterValue)) {
      host.orderSummary?.([], [], [], form.fromDate, form.toDate, form.filterValue, form.docValue);
    }
  }
  return { ...form, fieldChanged: true, docData, docSelected };
}

/** A picked person is kept app-wide at once; a pick is not a change of the document filter. */
export function pickPerson(form: FilterForm, values: FilterValues, use: FilterUse, row: PickRow): FilterForm {
  const caption = use === 'vendor_aging' ? vendorCaption(row) : customerCaption(row);
  const id = (row.PERSON_ID ?? null) as PersonId;
  values.set({ selectedVendorNameG: caption, selectedVendorIdG: id });
  return { ...form, selectedVendor: caption, selectedVendorID: id };
}

export function clearPerson(form: FilterForm, values: FilterValues): FilterForm {
  values.set({ selectedVendorNameG: '', selectedVendorIdG: null });
  return { ...form, selectedVendor: '', selectedVendorID: null };
}

export function toggleAll(form: FilterForm): FilterForm {
  return { ...form, allVendor: !form.allVendor };
}

/** Clear empties every filter value and the bill list's kept rows; the form stays open. */
export function clearForm(form: FilterForm, values: FilterValues): FilterForm {
  values.set({
    allVendorG: true,
    selectedVendorNameG: '',
    selectedVendorIdG: null,
    doc_Value: '',
    filter_Text: '',
    allOrderDataArr: [],
    defaultOrderList: [],
    is_delivey_date: 0,
    resetSearchText: false,
    fromDateFilter: '',
    toDateFilter: '',
    selectedDocArr: [],
    selectedLogArr: [],
    selectedShipArr: [],
  });
  return {
    ...form,
    fieldChanged: true,
    docData: offeredTags(),
    docSelected: [],
    docValue: '',
    filterValue: '',
    fromDate: '',
    toDate: '',
    fromText: '',
    toText: '',
    toMinDate: '',
    allVendor: true,
    selectedVendor: '',
    selectedVendorID: null,
  };
}

/** "ALL" unless the box is unticked and a person is chosen. */
export function agingPersons(form: FilterForm): NonNullable<PersonId> {
  const id = form.selectedVendorID;
  if (form.allVendor || blank(form.selectedVendor) || id === null || id === '') return 'ALL';
  return id;
}

/** Apply: the aging uses always reload; the bill list reloads only after a change. */
export function applyForm(
  form: FilterForm,
  values: FilterValues,
  use: FilterUse,
  host: FilterHost,
): FilterForm {
  if (use !== 'bill_list') {
    values.set({ allVendorG: form.allVendor });
    host.closeFilterModal();
    host.getVendorAgingList?.(form.toDate, agingPersons(form));
    return form;
  }
  if (!form.fieldChanged) {
    host.closeFilterModal();
    return form;
  }
  const next = { ...form, fieldChanged: false };
  host.orderSummary?.(
    [...form.docSelected],
    [],
    [],
    form.fromDate,
    form.toDate,
    form.filterValue,
    form.docValue,
  );
  host.closeFilterModal();
  return next;
}
