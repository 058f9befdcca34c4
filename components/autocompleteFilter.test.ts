/*
 * Pins how pick-list rows are narrowed, copied and labelled, mainly through tables of cases. The
 * filter cases share one list and compare the names that remain, which checks both the choice of
 * rows and their order. The label cases pair a title with a row, because the title decides which
 * fields are read.
 */
import { copyRows, filterRows, type PickRow, rowLabel } from './autocompleteFilter';

/**
 * The cases lean on details here: 12 is also part of 120, only one field is null, and the last row
 * has no PERSON_ID. A further null field, for example, would make its row match 'nul' too.
 */
const rows: PickRow[] = [
  { NAME: '  Acme Supplies ', CURRENCY: 'USD', PERSON_ID: 7 },
  { NAME: 'Bolt (UK) Ltd', CURRENCY: 'GBP', PERSON_ID: 12 },
  { NAME: 'C+C Traders', CURRENCY: 'EUR', PERSON_ID: 120, NOTE: null },
  { NAME: 'Star*Mart', CURRENCY: 'USD' },
];

/**
 * Filtering returns the rows unchanged, so the blanks around Acme's name are still there and are
 * trimmed for the comparison.
 */
const names = (list: PickRow[]) => list.map((row) => String(row.NAME).trim());

describe('narrowing a pick list by the search text', () => {
  // Matching looks for the query inside each field a row really has. The null NOTE turns into
  // 'null' and so answers 'nul', while rows lacking NOTE offer no text for 'undefined' to hit.
  it.each<[string, string, string[]]>([
    ['an empty text keeps every row', '', ['Acme Supplies', 'Bolt (UK) Ltd', 'C+C Traders', 'Star*Mart']],
    ['blanks alone keep every row', '   ', ['Acme Supplies', 'Bolt (UK) Ltd', 'C+C Traders', 'Star*Mart']],
    ['case does not matter', 'acme', ['Acme Supplies']],
    ['fields are trimmed before the comparison', 'acme supplies', ['Acme Supplies']],
    ['the text itself is not trimmed', ' supplies', ['Acme Supplies']],
    ['a leading blank cannot match the start of a trimmed field', ' acme', []],
    ['numbers are compared as their text', '12', ['Bolt (UK) Ltd', 'C+C Traders']],
    ['a field without a value reads "null"', 'nul', ['C+C Traders']],
    ['a missing field is not compared at all', 'undefined', []],
    ['a bracket is plain text', '(uk', ['Bolt (UK) Ltd']],
    ['a plus is plain text', 'c+c', ['C+C Traders']],
    ['a star is plain text', '*', ['Star*Mart']],
    ['an unbalanced bracket matches nothing and does not throw', ')(', []],
    ['other fields count too', 'gbp', ['Bolt (UK) Ltd']],
  ])('%s', (_case, query, expected) => {
    expect(names(filterRows(rows, query))).toEqual(expected);
  });

  it('keeps the rows in their order and never hands back the list it was given', () => {
    const all = filterRows(rows, '');
    expect(all).toEqual(rows);
    // A caller may sort or splice the result without disturbing its own list. Only the array is
    // new: the row objects in it are shared, which is why copyRows exists.
    expect(all).not.toBe(rows);
  });

  it('copies rows deeply, so editing the shown rows leaves the host rows alone', () => {
    const source = [{ NAME: 'A', nested: { x: 1 } }];
    const copy = copyRows(source);
    // The edit goes one level down on purpose: a shallow copy would still share `nested`, and the
    // source would read 2.
    (copy[0]!.nested as { x: number }).x = 2;
    expect(source[0]!.nested.x).toBe(1);
  });
});

describe('row labels', () => {
  // ACC_TYPE and ACCOUNT_TYPE hold different words, so the label's ending, 'Cash' or 'Bank', shows
  // which of them was read.
  const account = {
    TYPE: 'C',
    CURRENCY_CODE: 'USD',
    ACCOUNT: 1010,
    ACC_NAME: 'Till',
    ACC_TYPE: 'Cash',
    ACCOUNT_TYPE: 'Bank',
  };
  const customer = { CUSTOMER_NAME: 'Dana', PHONE: '', EMAIL: 'd@x.io', CURRENCY: 'EUR', NAME: 'ignored' };

  // A null or missing value becomes an empty text but keeps its dash, as in 'Acme-'. The vendor
  // and investor titles have no branch of their own and fall through to NAME and CURRENCY.
  it.each<[string, PickRow, string]>([
    ['Choose cash account', account, 'C-USD-1010-Till-Cash'],
    ['Choose merchant account', { ...account, ACC_TYPE: null }, 'C-USD-1010-Till-'],
    ['Difference to account', account, 'C-USD-1010-Till-Bank'],
    ['Select Vendor', { NAME: 'Acme', CURRENCY: 'USD' }, 'Acme-USD'],
    ['Select Vendor', { NAME: 'Acme' }, 'Acme-'],
    ['For Investor', { NAME: 'Ivy', CURRENCY: 'CAD' }, 'Ivy-CAD'],
    ['Select Customer', customer, 'Dana - d@x.io - (EUR)'],
    ['For Customer', customer, 'Dana - d@x.io - (EUR)'],
  ])('%s labels %j as %s', (title, row, label) => {
    expect(rowLabel(title, row)).toBe(label);
  });
});
