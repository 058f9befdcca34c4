/*
 * Checks how a transaction row is turned into labelled panels, which list it needs first, and how
 * its bill is requested and found. Rows are plain objects; `flat` reduces the panels to label and
 * value pairs, so each case reads as the finished screen from top to bottom. The kind of a row
 * decides its panels: `from` marks charges and credits, and `OPR_DESC` tells the register lines
 * apart. The lookups supply names for payment types and accounts, and several cases cover what
 * appears when a name is missing.
 */
import type { AccountRow, PaymentTypeRow } from '../../state/rows/referenceRows';
import {
  billLookupRequest,
  type DetailLookups,
  detailPanels,
  type DetailRow,
  findBill,
  loadsFor,
  orderDetailsParams,
  rowTitle,
  transferAccountsOf,
} from './rowDetailsRules';

/**
 * One id is a number and the other is text, on purpose: the register row holds the number 4 and
 * must still find "Check".
 */
const paymentTypes: PaymentTypeRow[] = [
  { paymentID: 1, paymentDesc: 'Cash' },
  { paymentID: '4', paymentDesc: 'Check' },
];
/**
 * The second account is of type "F", which `transferAccountsOf` drops. A transfer to 10130
 * therefore can't be named from these lookups.
 */
const accounts: AccountRow[] = [
  { Account_ID: 10104, ACCOUNT: '1010', DESCRIPTION: 'Operating Bank Account', TYPE: 'B' },
  { Account_ID: 10130, ACCOUNT: '6100', DESCRIPTION: 'Office Rent', TYPE: 'F' },
];
const lookups: DetailLookups = { paymentTypes, transferAccounts: transferAccountsOf(accounts) };

/**
 * Deposit and payment differ, so a case reveals which of the two was shown. The amount 847.125
 * also has a third decimal, to show rounding to 847.13. Fields passed in override the defaults.
 */
const register = (fields: DetailRow): DetailRow => ({
  NAME: 'Acme Supplies',
  PERSON_TYPE: 'Vendor',
  ENTRY_DATE: '2025-01-26T14:05:00',
  DEPOSITS: 1500,
  AMOUNT: 847.125,
  SYMB: '€',
  PAYMENT_TYPE_ID: 4,
  ACCOUNT_NAME: 'Euro Bank Account',
  CHECK_NUMBER: 'CHK-88',
  REFERENCE_NO: 'REF-1',
  DESCRIPTION: 'January rent',
  EFF_ACCOUNT: '10104',
  TR_NAME: 'Check',
  ...fields,
});

type Lines = [string, string, string?][];
/**
 * Drops the borders between panels but keeps the order of lines. The tone is added as a third
 * element just where a line has one, so untoned lines compare as plain pairs.
 */
const flat = (row: DetailRow, given = lookups): Lines =>
  detailPanels(row, given).flatMap((panel) =>
    panel.lines.map(({ label, value, tone }): [string, string, string?] =>
      tone ? [label, value, tone] : [label, value],
    ),
  );

describe('the panels of a row', () => {
  // Money isn't written the same way everywhere: charges and payments get two decimals and
  // grouping, while "Pay", "Paid" and "Usable Amount" show the value as it came, such as
  // "$12.345". Dates with a time appear on register lines; charges and credits show the day alone.
  // An empty credit reference keeps its line with an empty value.
  it.each<[string, DetailRow, Lines]>([
    [
      'a payment made shows the payment',
      register({ OPR_DESC: 'Payment Made' }),
      [
        ['Name', 'Acme Supplies'],
        ['Type', 'Vendor'],
        ['Date & Time', 'Jan 26, 2025 @ 02:05 PM'],
        ['Amount', '€847.13'],
        ['Payment Mode', 'Check', 'blue'],
        ['Bank Account', 'Euro Bank Account'],
        ['Confirm#', 'CHK-88'],
        ['Reference', 'REF-1'],
        ['Description', 'January rent'],
        ['Transfer', 'Payment Made', 'green'],
      ],
    ],
    [
      'a transfer shows both accounts and AMOUNT',
      register({ OPR_DESC: 'Bank Transfer' }),
      [
        ['Transfer From', 'Euro Bank Account'],
        ['Transfer To', '1010 - Operating Bank Account'],
        ['Amount', '€847.13'],
        ['Transfer Date & Time', 'Jan 26, 2025 @ 02:05 PM'],
        ['Confirm#', 'CHK-88'],
        ['Reference', 'REF-1'],
        ['Transfer', 'Bank Transfer', 'green'],
      ],
    ],
    [
      'a charge',
      {
        from: 'charge',
        INVOICE_NUMBER: 'INV-7',
        REFERENCE: 'PO 9',
        SOURCE_ID: 2072,
        OPERATION_ID: 88,
        BILL_DATE: '2025-02-03T00:00:00',
        DUE_DATE: '2025-03-05T00:00:00',
        CHARGES: 1234.5,
        ADJUST: '100.5',
        ADJUSTED: 0,
        TR_NAME: 'Expenses',
      },
      [
        ['Invoice ID', 'INV-7'],
        ['Reference', 'PO 9'],
        ['SRC#', '2072'],
        ['MTL OP#', '88'],
        ['Bill Date', 'Feb 3, 2025'],
        ['Due Date', 'Mar 5, 2025'],
        ['Charges', '$1,234.50'],
        ['Pay', '$100.5'],
        ['Paid', '$0'],
        ['Source Transaction', 'Expenses', 'green'],
      ],
    ],
    [
      'a credit',
      {
        from: 'credit',
        SOURCE_NUMBER: 'CONF-1',
        REFERENCE: '',
        SOURCE_ID: 31,
        OPERATION_ID: 90,
        ENTRY_DATE: '2025-04-01T10:00:00',
        AMOUNT: 50,
        USABLE_AMOUNT: 12.345,
        ADJUSTED: '37.655',
        TR_NAME: 'Payment',
      },
      [
        ['CONF/SRC#', 'CONF-1'],
        ['Reference', ''],
        ['ID Number', '31'],
        ['MTL OP#', '90'],
        ['Date', 'Apr 1, 2025'],
        ['Payment', '$50.00'],
        ['Usable Amount', '$12.345'],
        ['Paid', '$37.655'],
        ['Source Transaction', 'Payment', 'green'],
      ],
    ],
    [
      'a register line of another kind shows none',
      register({ OPR_DESC: 'Bill Payment', TR_NAME: 'Expenses' }),
      [],
    ],
  ])('%s', (_case, row, expected) => {
    // Exact comparison, so an extra, missing or reordered line fails the case.
    expect(flat(row)).toEqual(expected);
  });

  // Fallbacks differ by field: a payment type that can't be named reads "Not found!", whereas an
  // account that can't be named shows its raw id, so the reader still has something to go by.
  // Account 10130 exists but was filtered out, and is treated like the unknown "X-9".
  it.each<[string, DetailRow, DetailLookups, string, string]>([
    [
      'a payment received shows its deposit',
      register({ OPR_DESC: 'Payment Received' }),
      lookups,
      'Amount',
      '€1,500.00',
    ],
    [
      'an unknown payment type',
      register({ OPR_DESC: 'Payment Made', PAYMENT_TYPE_ID: 9 }),
      lookups,
      'Payment Mode',
      'Not found!',
    ],
    [
      'payment types that failed to load',
      register({ OPR_DESC: 'Payment Made' }),
      { ...lookups, paymentTypes: [] },
      'Payment Mode',
      'Not found!',
    ],
    [
      'a transfer to an account of another class shows the raw id',
      register({ OPR_DESC: 'Bank Transfer', EFF_ACCOUNT: '10130' }),
      lookups,
      'Transfer To',
      '10130',
    ],
    [
      'a transfer to an account not in the list',
      register({ OPR_DESC: 'Bank Transfer', EFF_ACCOUNT: 'X-9' }),
      lookups,
      'Transfer To',
      'X-9',
    ],
  ])('%s', (_case, row, given, label, value) => {
    // Searches for one line holding both texts and ignores any tone, as these cases are about the
    // value.
    expect(flat(row, given)).toContainEqual(expect.arrayContaining([label, value]));
  });

  it('leaves the due date out of a charge without one', () => {
    // An empty due date removes the whole line, label included.
    expect(flat({ from: 'charge', DUE_DATE: '' }).map(([label]) => label)).not.toContain('Due Date');
  });

  // The description wins when it has text; a missing or an empty one falls back to `TR_NAME`.
  it.each<[DetailRow, string]>([
    [{ OPR_DESC: 'Payment Made', TR_NAME: 'Check' }, 'Payment Made'],
    [{ from: 'charge', TR_NAME: 'Expenses' }, 'Expenses'],
    [{ OPR_DESC: '', TR_NAME: 'Journal' }, 'Journal'],
  ])('titles %p as %p', (row, expected) => {
    expect(rowTitle(row)).toBe(expected);
  });

  // The match on `OPR_DESC` is case-sensitive: "payment made" in lower case asks for no list. Null
  // stands for a row that can be shown without loading anything.
  it.each<[DetailRow, ReturnType<typeof loadsFor>]>([
    [{ OPR_DESC: 'Bank Transfer' }, 'transferAccounts'],
    [{ OPR_DESC: 'Payment Received' }, 'paymentTypes'],
    [{ OPR_DESC: 'payment made' }, null],
    [{ from: 'credit' }, null],
  ])('loads for %p: %p', (row, expected) => {
    expect(loadsFor(row)).toBe(expected);
  });
});

describe("an expense row's bill", () => {
  // The document id is text here, as in the flow's tests, so both the request and the match have
  // to cope with it.
  const row: DetailRow = { TR_NAME: 'Expenses', SOURCE_ID: '2072' };

  it('asks for the one document, fields in order', () => {
    // Entries are compared instead of the object, since key order would otherwise go unchecked.
    // The id leaves as the number 2072.
    expect(Object.entries(billLookupRequest(row, 101))).toEqual([
      ['dt_from', ''],
      ['dt_to', ''],
      ['document_id', 2072],
      ['REFERENCE_NO', ''],
      ['show_group', 1],
      ['COMPANY_ID', 101],
      ['SP', 'de_report_bill'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
  });

  // A reply with bills but not the right one must give nothing; falling back to the first row
  // would open someone else's bill.
  it.each<[string, Record<string, unknown>[], unknown]>([
    ['the row of its document', [{ DOCUMENT_ID: 2071 }, { DOCUMENT_ID: '2072', Vendor: 'Rhein' }], '2072'],
    ['none in a list of other bills', [{ DOCUMENT_ID: 2071 }], null],
    ['none in an empty reply', [], null],
  ])('finds %s', (_case, rows, expected) => {
    // Turns a missing bill into null, so "none" has one form to compare. The id found is still the
    // text "2072", showing that the row is returned unconverted.
    expect(findBill(rows, row)?.DOCUMENT_ID ?? null).toBe(expected);
  });

  it('opens the bill details with the one bill', () => {
    // The single bill is wrapped in an array, because `data` takes a list.
    expect(orderDetailsParams({ DOCUMENT_ID: 2072 })).toEqual({
      name: 'bill_list',
      data: [{ DOCUMENT_ID: 2072 }],
      sp: 'ae_bs_GetDetailObjectDataSet',
    });
  });
});
