/*
 * Pins the figures and account choices of bill lines by running pure functions on small hand-made
 * lines and rows. The edits of a line take a line and give back another, so each case builds its
 * own start, applies one edit and compares the result. Totals then feed the grand total, and the
 * grand total's text feeds the tax line, which is why an unreadable figure is followed through
 * each of those stages. The account cases share one short account list, one vendor and a draft
 * without an expense account.
 */
import type { AccountRow, TaxRow, VendorRow } from '../../state/rows/referenceRows';
import {
  type BillLineItem,
  defaultLine,
  draftOrVendorAccount,
  grandTotal,
  type LineAccount,
  linesAfterVendorPick,
  SELECT_ACCOUNT,
  steppedDown,
  steppedUp,
  taxAccount,
  taxLine,
  vendorAccount,
  withAmount,
  withQuantity,
} from './lineItems';

/**
 * The lookup reads `Account_ID` and `DESCRIPTION` only. The list has no 999, which the fallback
 * cases use as an id that cannot be named.
 */
const accounts: AccountRow[] = [
  { Account_ID: 600, DESCRIPTION: 'Office Supplies', TYPE: 'F' },
  { Account_ID: 610, DESCRIPTION: 'Freight', TYPE: 'G' },
  { Account_ID: 900, DESCRIPTION: 'Sales Tax Payable', TYPE: 'T' },
];
/**
 * The cast leaves out the other vendor columns. Account 610 differs from the draft's 600 below, so
 * a result shows which of the two was taken.
 */
const vendor = { VENDOR_ID: 7, PERSON_ID: 70, EXPENSE_ACCOUNT_ID: 610 } as VendorRow;
/**
 * An empty id counts as no choice, which sends `draftOrVendorAccount` on to the vendor.
 */
const noDraftExpense = { expense_AccountId: '', expense_AccountValue: '' };
/**
 * Changes are laid over the default line without working the total again: `{ amount: 4, qty: 1 }`
 * still starts with a total of "0.00" until an edit recomputes it.
 */
const line = (changes: Partial<BillLineItem> = {}): BillLineItem => ({
  ...defaultLine({ account_id: 600, account_value: 'Office Supplies' }),
  ...changes,
});

describe('line arithmetic', () => {
  // Halves of a cent round up: 0.25 × 0.5 = 0.125 becomes "0.13". An emptied amount reads as 0,
  // while an empty quantity is not a number and blanks the total. Typing keeps the quantity as
  // text ("1.5"), whereas stepping stores a number: "2.3" becomes 3.3. Minus from 1.5 would reach
  // 0.5, so it is held at 1, but a typed 0 is already below the floor and stays untouched.
  it.each<[string, Partial<BillLineItem>, (l: BillLineItem) => BillLineItem, Partial<BillLineItem>]>([
    [
      'an amount typed',
      {},
      (l) => withAmount(l, '19.99'),
      { amount: 19.99, total_amount: '19.99', amountText: '19.99' },
    ],
    ['an amount at quantity 3', { qty: 3 }, (l) => withAmount(l, '19.99'), { total_amount: '59.97' }],
    ['an amount emptied', { amount: 5 }, (l) => withAmount(l, ''), { amount: 0, total_amount: '0.00' }],
    ['a lone decimal point', {}, (l) => withAmount(l, '.'), { total_amount: '', amountText: '.' }],
    [
      'a quantity of one and a half',
      { amount: 2.5 },
      (l) => withQuantity(l, '1.5'),
      { qty: '1.5', total_amount: '3.75' },
    ],
    [
      'a product that is a true half',
      { amount: 0.25 },
      (l) => withQuantity(l, '0.5'),
      { total_amount: '0.13' },
    ],
    [
      'a quantity that is not a number',
      { amount: 2 },
      (l) => withQuantity(l, 'x'),
      { qty: 'x', total_amount: '' },
    ],
    ['an empty quantity', { amount: 2 }, (l) => withQuantity(l, ''), { qty: '', total_amount: '' }],
    ['plus', { amount: 4, qty: 2 }, steppedUp, { qty: 3, total_amount: '12.00' }],
    ['plus on a typed decimal', { amount: 1, qty: '2.3' }, steppedUp, { qty: 3.3, total_amount: '3.30' }],
    ['minus', { amount: 4, qty: 3 }, steppedDown, { qty: 2, total_amount: '8.00' }],
    ['minus at 1', { amount: 4, qty: 1 }, steppedDown, { qty: 1 }],
    [
      'minus at a typed 0',
      { amount: 4, qty: '0', total_amount: '0.00' },
      steppedDown,
      { qty: '0', total_amount: '0.00' },
    ],
    ['minus from 1.5 stops at 1', { amount: 4, qty: '1.5' }, steppedDown, { qty: 1, total_amount: '4.00' }],
    ['plus on a quantity that is not a number', { qty: 'x', total_amount: '' }, steppedUp, { qty: 'x' }],
  ])('%s', (_name, start, edit, expected) => {
    // `toMatchObject` checks just the fields a row names, so "minus at 1" says nothing about the
    // total: that edit returns the line as it came.
    expect(edit(line(start))).toMatchObject(expected);
  });

  it('keeps what was typed and reads it as NaN when it is not a number', () => {
    // Two decimal points cannot be read as a number, yet the text must survive so the card can
    // show it back for correction.
    const typed = withAmount(line(), '1.2.3');
    expect(typed.amountText).toBe('1.2.3');
    // `Number.isNaN` is true for the number NaN alone, so a text left in `amount` would fail here.
    expect(Number.isNaN(typed.amount)).toBe(true);
  });
});

describe('the grand total', () => {
  it('sums the line totals in cents', () => {
    // Ten times 0.10 added as floating-point numbers gives 0.9999999999999999; in cents it is 10 ×
    // 10 = 100, shown as "1.00".
    const lines = Array.from({ length: 10 }, () => ({ total_amount: '0.10' }));
    expect(grandTotal(lines)).toBe('1.00');
    // A negative total is subtracted: 1000 − 250 = 750 cents.
    expect(grandTotal([{ total_amount: '10.00' }, { total_amount: '-2.50' }])).toBe('7.50');
  });

  it('is 0.00 without lines and not a number while a line total is not', () => {
    expect(grandTotal([])).toBe('0.00');
    // One unreadable total blanks the whole sum instead of showing a partial 5.00.
    expect(grandTotal([{ total_amount: '5.00' }, { total_amount: '' }])).toBe('');
  });
});

describe('tax lines', () => {
  // `SIMPLE_RATE` is what the tax is worked from; `Rate` is only text for the description.
  const stateTax: TaxRow = { TAX_CODE: 'STATE10', Rate: '10%', SIMPLE_RATE: 10, PO_TAX_ACCOUNT_ID: 900 };
  const account = taxAccount(stateTax, null, accounts);

  it('works on the grand total shown, earlier taxes included', () => {
    // 10% of 10000 cents is 1000, and the same "10.00" goes into both `amount` and `total_amount`
    // because the quantity is 1.
    const first = taxLine(stateTax, '100.00', account);
    expect(first).toEqual({
      line: {
        account_id: 900,
        account_value: 'Sales Tax Payable',
        amount: '10.00',
        total_amount: '10.00',
        qty: 1,
        description: 'STATE10 - 10%',
        unit: 0,
        isFocus: false,
      },
    });
    // The base of 110.00 is the 100.00 plus the first tax, so 5% gives 5.50; worked on the lines
    // alone it would be 5.00.
    const second = taxLine({ ...stateTax, SIMPLE_RATE: 5, Rate: '5%' }, '110.00', account);
    expect(second).toMatchObject({ line: { total_amount: '5.50' } });
  });

  // 12.5% of 100 cents is 12.5, rounded to 13. A base of zero still gives a tax line, not a
  // refusal. In the test name `%%` prints a percent sign.
  it.each([
    ['1.00', 12.5, '0.13'],
    ['0.00', 10, '0.00'],
  ])('on %s at %s %% adds %s', (base, rate, expected) => {
    expect(taxLine({ ...stateTax, SIMPLE_RATE: rate }, base, account)).toMatchObject({
      line: { amount: expected },
    });
  });

  it('is refused while the grand total or the rate is not a number', () => {
    // The empty text is what `grandTotal` returns while a line total is unreadable, so a tax
    // cannot be added on top of a broken sum.
    expect(taxLine(stateTax, '', account)).toHaveProperty('refused');
    expect(taxLine({ ...stateTax, SIMPLE_RATE: undefined }, '10.00', account)).toHaveProperty('refused');
  });
});

describe('account fallbacks', () => {
  const draftExpense = { expense_AccountId: 600, expense_AccountValue: 'Office Supplies' };
  // The results are worked out while this table is built, before any case runs. An id that cannot
  // be named is kept beside the "Select account" text, both for an unknown 999 and for an empty
  // list, so a slow list does not lose the vendor's account. A tax without its own account takes
  // the fallback whole, id and name together.
  it.each<[string, LineAccount, LineAccount]>([
    [
      'the draft account wins',
      draftOrVendorAccount(draftExpense, vendor, accounts),
      { account_id: 600, account_value: 'Office Supplies' },
    ],
    [
      'the draft account named from the list',
      draftOrVendorAccount({ expense_AccountId: 600, expense_AccountValue: '' }, vendor, accounts),
      { account_id: 600, account_value: 'Office Supplies' },
    ],
    [
      'no draft account: the vendor',
      draftOrVendorAccount(noDraftExpense, vendor, accounts),
      { account_id: 610, account_value: 'Freight' },
    ],
    [
      'the vendor, not in the list',
      vendorAccount({ EXPENSE_ACCOUNT_ID: 999 }, accounts),
      { account_id: 999, account_value: SELECT_ACCOUNT },
    ],
    [
      'the vendor, list not loaded',
      vendorAccount(vendor, []),
      { account_id: 610, account_value: SELECT_ACCOUNT },
    ],
    [
      'a tax with its own account',
      taxAccount({ PO_TAX_ACCOUNT_ID: 900 }, null, accounts),
      { account_id: 900, account_value: 'Sales Tax Payable' },
    ],
    [
      'a tax without one, on the wizard',
      taxAccount({ PO_TAX_ACCOUNT_ID: '' }, draftOrVendorAccount(noDraftExpense, vendor, accounts), accounts),
      { account_id: 610, account_value: 'Freight' },
    ],
    [
      'a tax without one, no fallback',
      taxAccount({ PO_TAX_ACCOUNT_ID: null }, null, accounts),
      { account_id: '', account_value: SELECT_ACCOUNT },
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

describe('taking a vendor', () => {
  const picked = { account_id: 610, account_value: 'Freight' };
  const accountsFor = { newLine: picked, onlyLine: picked };

  it('adds one default line to a bill without lines', () => {
    // Comparing with `defaultLine` itself ties the added line to the same defaults the form uses
    // elsewhere.
    expect(linesAfterVendorPick([], accountsFor)).toEqual([defaultLine(picked)]);
  });

  it('gives the one line its account and keeps the rest of it', () => {
    // The figures already agree (5 × 2 = 10.00), and the pick must not disturb them: just the
    // account's id and name are replaced.
    const only = line({ amount: 5, amountText: '5', total_amount: '10.00', qty: 2, description: 'Paper' });
    expect(linesAfterVendorPick([only], accountsFor)).toEqual([{ ...only, ...picked }]);
  });

  it('leaves two lines alone', () => {
    // With two lines there is no telling which one the vendor's account is meant for, so both keep
    // their own.
    const two = [line({ description: 'a' }), line({ description: 'b' })];
    expect(linesAfterVendorPick(two, accountsFor)).toEqual(two);
  });
});
