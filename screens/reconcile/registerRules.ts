/** The check register: its request, its lines' amounts, the quick search and the figures. */
import { fieldText } from '../../components/autocompleteFilter';
import { formatDate, numberToMoney } from '../../services/formatters';
import type { ProcedureRequest } from '../../services/transport';
import type { Id } from '../../state/rows/rowShape';
import { centsOf, fromCents } from './cents';
import type { CheckedRowIds, FormDataObj, ReconSummaryRow, RegisterLine } from './reconRecords';

export const LINE_RED = '#FA5959';
export const NO_ROWS_MESSAGE = 'Please select any rows';

/** 3650 days back and one day ahead of the given day, counted in calendar days. */
export function registerWindow(today: Date): { from: string; to: string } {
  const at = (days: number) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    return formatDate(day);
  };
  return { from: at(-3650), to: at(1) };
}

export function registerRequest(
  companyId: Id | null,
  accountId: unknown,
  window: { from: string; to: string },
): ProcedureRequest {
  return {
    company_id: companyId,
    account_id: accountId,
    show_undeposits: 1,
    show_payments: 1,
    show_deposits: 1,
    show_cleared: '',
    show_not_cleared: 1,
    show_printable: 1,
    show_nonprintable: 1,
    show_printed_only: '',
    show_nonprinted_only: '',
    show_nonchecks: 1,
    branch_id: 1,
    show_group: -1,
    checkNumber: '',
    nameID: '',
    dt_from: window.from,
    dt_to: window.to,
    SP: 'ae_check_registry_filter',
    ATN: 'RUN',
    PKV: '',
  };
}

export function accountSummaryRequest(companyId: Id | null, accountId: unknown): ProcedureRequest {
  return {
    COMPANY_ID: companyId,
    ACCOUNT_IDS: accountId,
    SP: 'DE_REPORT_BANK_RECONCILIATION_SUMMARY_BY_ACCOUNTS',
    ATN: 'RUN',
    PKV: '',
  };
}

export function registerTitle(row: ReconSummaryRow): string {
  return `${String(row.Bank_Name ?? '')}-${String(row.$ ?? '')}`;
}

/** "$" and two decimals; a negative balance keeps its sign after the "$" ("$-250.00"). */
export function footerMoney(value: unknown): string {
  return `$${numberToMoney(value, 2)}`;
}

/** A line's deposit less its payment: "$" in the text colour, or "-$" and the size in red. */
export function lineAmount(line: RegisterLine): { text: string; negative: boolean } {
  const net = centsOf(line.DEPOSITS) - centsOf(line.AMOUNT);
  if (net >= 0) return { text: `$${numberToMoney(fromCents(net), 2)}`, negative: false };
  return { text: `-$${numberToMoney(fromCents(-net), 2)}`, negative: true };
}

export function lineCaption(line: RegisterLine): string {
  const name = line.NAME;
  return typeof name === 'string' && name !== '' ? name : String(line.OPR_DESC ?? '');
}

/** Each line's fields as the search compares them, worked out once per load. */
export function prepareSearch(lines: readonly RegisterLine[]): string[][] {
  return lines.map((line) => Object.values(line).map(fieldText));
}

/**
 * Check marks by line index. A line that was never checked or unchecked has none, so only lines
 * the user touched match a search for "true" or "false".
 */
export type CheckMarks = ReadonlyMap<number, boolean>;

/** The indexes of the lines a search text keeps, in order; a blank text keeps all. */
export function searchRegister(
  prepared: readonly (readonly string[])[],
  marks: CheckMarks,
  query: string,
): number[] {
  const all = prepared.map((_, index) => index);
  if (query.trim() === '') return all;
  const wanted = query.toLowerCase();
  return all.filter((index) => {
    if (prepared[index]?.some((field) => field.includes(wanted))) return true;
    const mark = marks.get(index);
    return mark !== undefined && String(mark).includes(wanted);
  });
}

export function flipOne(marks: CheckMarks, index: number): Map<number, boolean> {
  const next = new Map(marks);
  next.set(index, !(marks.get(index) ?? false));
  return next;
}

/** Sets every shown line to the new select-all state. */
export function setShown(
  marks: CheckMarks,
  shown: readonly number[],
  checked: boolean,
): Map<number, boolean> {
  const next = new Map(marks);
  for (const index of shown) next.set(index, checked);
  return next;
}

/** The figures with nothing checked, from an opening balance. */
export function openingFigures(openingBal: unknown): FormDataObj {
  const opening = centsOf(openingBal);
  return {
    openingBal,
    clearedBal: fromCents(opening),
    diff: fromCents(-opening),
    depositAmount: 0,
    paymentAmount: 0,
    depositCount: 0,
    paymentCount: 0,
  };
}

/**
 * The figures and ids of every checked line of the register, whether a search shows it or not:
 * a hidden check still clears that line, so it must count.
 */
export function calculateFormData(
  lines: readonly RegisterLine[],
  marks: CheckMarks,
  openingBal: unknown,
): { formDataObj: FormDataObj; CheckedRowIds: CheckedRowIds } {
  let deposits = 0;
  let payments = 0;
  let depositCount = 0;
  let paymentCount = 0;
  const ids: CheckedRowIds = [];
  lines.forEach((line, index) => {
    if (marks.get(index) !== true) return;
    const deposit = centsOf(line.DEPOSITS);
    const payment = centsOf(line.AMOUNT);
    if (deposit > 0) depositCount += 1;
    if (payment > 0) paymentCount += 1;
    deposits += deposit;
    payments += payment;
    ids.push([line.OPERATION_ID]);
  });
  const cleared = centsOf(openingBal) + deposits - payments;
  return {
    formDataObj: {
      openingBal,
      clearedBal: fromCents(cleared),
      diff: fromCents(-cleared),
      depositAmount: fromCents(deposits),
      paymentAmount: fromCents(payments),
      depositCount,
      paymentCount,
    },
    CheckedRowIds: ids,
  };
}
