/*
 * Checks the paging, card and comparison rules of the bill list, and the payment request made from
 * one bill, with plain values and no screen. The paging cases feed one result into the next call,
 * since the rules return a new paging state instead of changing the one they are given. Row ids
 * count up from 1, so a list of ids shows exactly which slice was revealed. The card and payment
 * cases start from one full row; the card cases then change one or two fields at a time.
 */
import type { BillRow } from '../../state/rows/billRows';
import {
  billCard,
  countText,
  firstPage,
  handedAgain,
  isNearEnd,
  nextPage,
  pageShown,
  pageSize,
  sameRows,
} from './billListRules';
import { billPaymentRequest } from './billPayment';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ DOCUMENT_ID: i + 1 }));

describe('page size', () => {
  it.each([
    ['10000', 10000],
    ['25', 25],
    [' 40 ', 40],
    ['', 10000],
    ['0', 10000],
    [undefined, 10000],
  ])('%j gives %d', (text, size) => {
    // The text goes through parseInt, which skips the spaces around 40. An undefined setting
    // becomes the text "undefined", which gives NaN, and 0 fails the test for a positive size, so
    // both fall back to 10000.
    expect(pageSize(text)).toBe(size);
  });
});

describe('paging', () => {
  // A page of three keeps the edges easy to follow: two rows fall short of it, three fill it and
  // four spill over.
  const P = 3;
  const shownIds = (p: { shown: readonly { DOCUMENT_ID: number }[] }) => p.shown.map((r) => r.DOCUMENT_ID);

  it.each([
    ['fewer rows than a page', 2, [1, 2], false],
    ['exactly one page', 3, [1, 2, 3], false],
    ['one row more than a page', 4, [1, 2, 3], true],
  ])('first page with %s', (_case, n, shown, spinner) => {
    const paging = firstPage(rows(n), P);
    expect(shownIds(paging)).toEqual(shown);
    // The spinner depends on a strict comparison: 3 rows against a page of 3 gives false, 4
    // against 3 gives true.
    expect(paging.hasPagination).toBe(spinner);
    expect(countText(paging.shown.length)).toBe(`Total Bill ${shown.length}`);
  });

  it('appends the next page at a resting scroll near the end, then keeps the spinner until all are seen', () => {
    let paging = firstPage(rows(P + 1), P);
    // The window moves from 0–3 to 3–6, and slicing four rows there adds only row 4. The spinner
    // stays on although nothing is hidden now, because an append sets it without looking ahead.
    paging = nextPage(paging, P);
    expect(shownIds(paging)).toEqual([1, 2, 3, 4]);
    expect(paging.hasPagination).toBe(true);
    // A second report while the page is being appended does nothing.
    expect(nextPage(paging, P)).toBe(paging);
    // This clears the appending mark. Without it the next call would hand back the same object and
    // the spinner would never go off.
    paging = pageShown(paging);
    paging = nextPage(paging, P);
    expect(shownIds(paging)).toEqual([1, 2, 3, 4]);
    expect(paging.hasPagination).toBe(false);
  });

  it('shows a whole list of up to 10000 rows on the first page and appends nothing', () => {
    const paging = firstPage(rows(10000), pageSize('10000'));
    expect(paging.shown).toHaveLength(10000);
    expect(paging.hasPagination).toBe(false);
    // Shown and whole list are equally long, so this call takes the early return and leaves the
    // rows alone.
    expect(nextPage(paging, 10000).shown).toHaveLength(10000);
  });

  it.each([
    [
      'rows handed again after paging on: back to the first page, spinner while rows are hidden',
      2,
      7,
      [1, 2, 3],
      true,
    ],
    ['a longer list handed over: first page, spinner', 3, 5, [1, 2, 3], true],
    ['the same short list handed again: no spinner', 2, 2, [1, 2], false],
    ['all rows were shown before: no spinner', 7, 7, [1, 2, 3], false],
  ])('%s', (_case, shownBefore, handedIn, shown, spinner) => {
    // Only the number of rows shown before matters to handedAgain, so the earlier state is built
    // with any page size and its shown rows are replaced.
    const before = { ...firstPage(rows(shownBefore), 10), shown: rows(shownBefore) };
    const after = handedAgain(before, rows(handedIn), P);
    expect(shownIds(after)).toEqual(shown);
    // Two conditions must hold: fewer rows were shown before than are handed in now, and those
    // exceed a page. With 2 before and 7 now, 2 < 7 and 7 > 3 give true; with 2 and 2 the first
    // already fails.
    expect(after.hasPagination).toBe(spinner);
    expect(after.startCount).toBe(0);
    expect(after.endCount).toBe(P);
  });

  // With a window of 845 the threshold is 3000 - 423 = 2577. An offset of 1777 plus 800 visible
  // reaches it exactly and counts; 1776 gives 2576 and does not.
  it.each([
    ['well above the end', { visibleHeight: 800, offset: 0, contentHeight: 3000 }, false],
    [
      'exactly half a window (rounded) from the end',
      { visibleHeight: 800, offset: 1777, contentHeight: 3000 },
      true,
    ],
    ['one point short of it', { visibleHeight: 800, offset: 1776, contentHeight: 3000 }, false],
    ['at the very end', { visibleHeight: 800, offset: 2200, contentHeight: 3000 }, true],
  ])('near the end: %s', (_case, rest, expected) => {
    // Half of 845 is 422.5, which rounds to 423.
    expect(isNearEnd(rest, 845)).toBe(expected);
  });
});

describe('bill card', () => {
  // The spaces around Closed are deliberate: the expected card carries the trimmed text.
  const row: BillRow = {
    DOCUMENT_ID: 2010,
    Vendor: 'Northwind Traders',
    Status: ' Closed ',
    DOC_STATUS: 'Paid',
    bill_due_date: '2025-08-09T00:00:00',
    REFERENCE_NO: 'PO-2506-0100',
    SYMB: '€',
    TOTAL_INVOICE: 9271.6,
    CUR: 'EUR',
  };

  it('shows vendor, number, both statuses in their colours, due date, reference and amount', () => {
    expect(billCard(row)).toEqual({
      vendor: 'Northwind Traders',
      orderNumber: 'Order# 2010',
      orderStatus: { text: 'Closed', colour: '#FF5A5A' },
      docStatus: { text: 'Paid', colour: '#5DFF00' },
      dueDate: 'August 9, 2025',
      reference: 'PO-2506-0100',
      hasReference: true,
      amount: '€9,271.60',
      currency: 'EUR',
    });
  });

  // Each change is laid over the full row, so only the named field can cause the difference. The
  // lower-case "paid" shows that document statuses match by exact case.
  it.each([
    ['no due date', { bill_due_date: '' }, { dueDate: '' }],
    ['a due date of null', { bill_due_date: null }, { dueDate: '' }],
    ['a due date that is no date', { bill_due_date: 'soon' }, { dueDate: '' }],
    ['no reference', { REFERENCE_NO: '' }, { reference: '', hasReference: false }],
    [
      'statuses outside their tables',
      { Status: 'Draft', DOC_STATUS: 'paid' },
      { orderStatus: null, docStatus: null },
    ],
    [
      'no statuses at all',
      { Status: undefined, DOC_STATUS: undefined },
      { orderStatus: null, docStatus: null },
    ],
  ])('a row with %s', (_case, change, expected) => {
    expect(billCard({ ...row, ...change } as BillRow)).toMatchObject(expected);
  });
});

describe('rows compare by content', () => {
  it.each([
    ['the same list', (a: BillRow[]) => a, true],
    ['equal rows built anew', (a: BillRow[]) => a.map((r) => ({ ...r })), true],
    ['one field changed', (a: BillRow[]) => [{ ...a[0], DOC_STATUS: 'Paid' }, a[1]], false],
    ['a field added', (a: BillRow[]) => [{ ...a[0], extra: 1 }, a[1]], false],
    ['a row fewer', (a: BillRow[]) => a.slice(1), false],
  ])('%s', (_case, change, same) => {
    // Two rows let a change touch the first while the second stays the same object. An added field
    // is caught by the key count, a missing row by the list length, before any values are
    // compared.
    const list: BillRow[] = [
      { DOCUMENT_ID: 1, DOC_STATUS: 'Pending' },
      { DOCUMENT_ID: 2, DOC_STATUS: 'Pending' },
    ];
    expect(sameRows(list, change(list) as BillRow[])).toBe(same);
  });
});

describe('payment request of a bill', () => {
  it('pays the bill vendor in the bill currency, referencing the bill', () => {
    const row: BillRow = {
      DOCUMENT_ID: 2011,
      person_id: 10131,
      Vendor: 'Contoso',
      TOTAL_INVOICE: 120.5,
      CUR: 'EUR',
      CURRENCY_ID: 2,
      AE_ACCOUNT_ID: 501,
      PAYOUT_METHOD: 10106,
      Status: 'Approved',
    };
    // Comparing entries instead of the object also pins the order of the keys, which toEqual
    // ignores on plain objects. The bill's number appears three times: as ID, as DOCUMENT_ID and
    // inside the reference text.
    expect(Object.entries(billPaymentRequest(row))).toEqual([
      ['ID', 2011],
      ['PERSON_ID', 10131],
      ['CUSTOMER_NAME', 'Contoso'],
      ['AMOUNT', 120.5],
      ['REFERENCE', 'Bill# 2011'],
      ['FROM', 'makepayment_only'],
      ['DOCUMENT_ID', 2011],
      ['hasOfflineDocumentId', false],
      ['currencyCode', 'EUR'],
      ['currencyId', 2],
      ['AE_ACCOUNT_ID', 501],
      ['PAYOUT_METHOD', 10106],
    ]);
  });
});
