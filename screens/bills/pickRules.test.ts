/*
 * Checks what the bill forms' pick lists offer: which rows a typed query keeps, how accounts split
 * into groups, how an account row reads, and what a vendor search sends and returns. The rows are
 * small literals passed straight to the functions, so each expected result can be worked out by
 * eye.
 */
import type { AccountRow } from '../../state/rows/referenceRows';
import {
  accountGroups,
  captions,
  filterRows,
  SEARCH_FIELDS,
  vendorSearchRequest,
  vendorSearchResult,
} from './pickRules';

/**
 * The gaps are deliberate inputs for the filter: a null phone, absent fields and an empty name
 * must be skipped without matching or throwing.
 */
const vendors = [
  {
    VENDOR_ID: 1,
    PERSON_ID: 10,
    NAME: 'Northwind Office',
    CURRENCY: 'USD',
    AE_ACCOUNT_ID: 2001,
    PHONE: null,
  },
  {
    VENDOR_ID: 2,
    PERSON_ID: 20,
    NAME: 'Bluebird',
    CURRENCY: 'EUR',
    EMAIL: 'ap@bluebird.example',
    categoryDesc: 'Logistics',
  },
  { VENDOR_ID: 3, PERSON_ID: 30, NAME: '', CURRENCY: 'USD', PHONE: '555 0100' },
];

describe('the pick lists’ text filter', () => {
  // Case is ignored on both sides, and numbers are searched as text, so '2001' finds the numeric
  // account id. 'LOGISTICS' matches through the category, which shows that any listed field is
  // enough.
  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['north', [1]],
    ['LOGISTICS', [2]],
    ['2001', [1]],
    // The query is not trimmed: a leading blank only matches where the field has one.
    [' office', [1]],
    [' bluebird', []],
    ['555', [3]],
    ['zzz', []],
  ])('%p keeps vendors %p', (query, ids) => {
    expect(filterRows(vendors, query, SEARCH_FIELDS.vendor).map((v) => v.VENDOR_ID)).toEqual(ids);
  });

  it('searches taxes by their rate as text', () => {
    const taxes = [
      { TAX_CODE: 'STATE8', Rate: '8.25%', SIMPLE_RATE: 8.25 },
      { TAX_CODE: 'CITY2', Rate: '2%', SIMPLE_RATE: 2 },
    ];
    // '8.2' occurs in both '8.25%' and 8.25, but in neither '2%' nor 2.
    expect(filterRows(taxes, '8.2', SEARCH_FIELDS.tax)).toEqual([taxes[0]]);
  });
});

describe('the account listing', () => {
  // E and L belong to none of the three groups, so they must vanish from the result.
  const rows: AccountRow[] = ['C', 'B', 'RB', 'F', 'Y', 'T', 'H', 'P', 'E', 'L'].map((TYPE, i) => ({
    Account_ID: i,
    TYPE,
  }));
  it('offers payment, expense and line accounts by class, in server order', () => {
    const groups = accountGroups(rows);
    expect(groups.payment.map((a) => a.TYPE)).toEqual(['C', 'B', 'RB']);
    expect(groups.expense.map((a) => a.TYPE)).toEqual(['F', 'Y']);
    // The groups overlap: F and Y are offered both as expense and as line accounts.
    expect(groups.line.map((a) => a.TYPE)).toEqual(['F', 'Y', 'T', 'H', 'P']);
  });

  it('shows a row as type, currency, number, name and group', () => {
    // Type and currency are joined by a bare hyphen; the later parts have blanks around theirs.
    expect(
      captions.account({
        TYPE: 'F',
        CUR_CODE: 'USD',
        ACCOUNT: '6100',
        DESCRIPTION: 'Freight',
        group: 'Expenses',
        Account_ID: 1,
      }),
    ).toBe('F-USD - 6100 - Freight - Expenses');
  });
});

describe('the vendor search', () => {
  it('sends the typed text in the list’s field order', () => {
    // The typed text travels as `REFERENCE_NO`, and the range is fixed at 0 to 50. Entries are
    // compared so that field order counts.
    expect(Object.entries(vendorSearchRequest('north', 5))).toEqual([
      ['REFERENCE_NO', 'north'],
      ['COMPANY_ID', 5],
      ['start', 0],
      ['end', 50],
      ['SP', 'de_report_vendor_list'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
  });

  // Null means nothing was found and differs from an empty list: the picker then keeps the rows it
  // already offers. With a repeated id the earlier row wins, so 'a' stays and 'a again' is
  // dropped.
  it.each<[string, Record<string, unknown>[], unknown]>([
    ['the lone no-match row', [{ error: 0 }], null],
    ['no row', [], null],
    ['one vendor', [{ VENDOR_ID: 1, NAME: 'a' }], [{ VENDOR_ID: 1, NAME: 'a' }]],
    [
      'repeated vendors, first kept',
      [
        { VENDOR_ID: 1, NAME: 'a' },
        { VENDOR_ID: 2, NAME: 'b' },
        { VENDOR_ID: 1, NAME: 'a again' },
      ],
      [
        { VENDOR_ID: 1, NAME: 'a' },
        { VENDOR_ID: 2, NAME: 'b' },
      ],
    ],
  ])('%s', (_name, rows, expected) => {
    expect(vendorSearchResult(rows)).toEqual(expected);
  });
});
