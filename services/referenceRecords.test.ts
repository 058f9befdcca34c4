/*
 * Checks the shared rules for reference rows: comparing ids, captioning a customer, dropping
 * repeated rows, sorting accounts into classes and picking the company's currencies. The id rule
 * carries over to the de-duplication, since both compare ids by the same text form and treat an
 * empty id as matching nothing. Rows are plain objects holding just the fields a rule reads, some
 * cast to the full row type.
 */
import type { CustomerRow, VendorRow } from '../state/rows/referenceRows';
import {
  companyCurrencies,
  customerCaption,
  firstPerCustomer,
  firstPerVendor,
  isBillLineAccount,
  isCashAccount,
  isExpenseAccount,
  isMerchantAccount,
  isPaymentAccount,
  sameId,
} from './referenceRecords';

describe('sameId', () => {
  // Ids compare as text, not as numbers, so 12 equals '12' but '012' does not. Null, '', NaN and
  // booleans have no id text and match nothing, themselves included, while 0 is a real id.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['A7', 'A7', true],
    ['12', '012', false],
    [12, '12a', false],
    [12, 13, false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [null, '', false],
    [0, '0', true],
    [0, '', false],
    [NaN, NaN, false],
    [true, 'true', false],
  ])('%p vs %p → %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });
});

describe('customerCaption', () => {
  const base = { CUSTOMER_ID: 1, PERSON_ID: 9, CUSTOMER_NAME: 'Ana Ruiz', CURRENCY: 'USD' };
  // The first contact that is not null, undefined or '' wins, in the order phone, e-mail,
  // birthday. With none, the caption holds the literal word null.
  it.each([
    [
      'the phone first',
      { PHONE: '555-0101', EMAIL: 'ana@x.test', BIRTHDAY: '1990-04-02T00:00:00' },
      'Ana Ruiz - 555-0101 - (USD)',
    ],
    [
      'the e-mail without a phone',
      { PHONE: '', EMAIL: 'ana@x.test', BIRTHDAY: '1990-04-02T00:00:00' },
      'Ana Ruiz - ana@x.test - (USD)',
    ],
    [
      'the date part of the birthday',
      { PHONE: null, BIRTHDAY: '1990-04-02T10:30:00' },
      'Ana Ruiz - 1990-04-02 - (USD)',
    ],
    ['"null" with none of the three', { PHONE: '', EMAIL: null }, 'Ana Ruiz - null - (USD)'],
  ])('shows %s', (_name, contact, caption) => {
    expect(customerCaption({ ...base, ...contact })).toBe(caption);
  });
});

describe('first row per id', () => {
  it('keeps the first row of each customer, also when the ids differ only in kind', () => {
    const rows = [
      { CUSTOMER_ID: 5, PERSON_ID: 1, CUSTOMER_NAME: 'first' },
      { CUSTOMER_ID: 6, PERSON_ID: 2, CUSTOMER_NAME: 'other' },
      { CUSTOMER_ID: '5', PERSON_ID: 3, CUSTOMER_NAME: 'second row of 5' },
    ] as CustomerRow[];
    // The number 5 and the text '5' share one key, so the third row is dropped and the order of
    // the others stays.
    expect(firstPerCustomer(rows).map((r) => r.CUSTOMER_NAME)).toEqual(['first', 'other']);
  });

  it('keeps every row without an id, since an empty id matches nothing', () => {
    const rows = [
      { VENDOR_ID: '', PERSON_ID: 1 },
      { VENDOR_ID: '', PERSON_ID: 2 },
      { VENDOR_ID: 3, PERSON_ID: 3 },
      { VENDOR_ID: 3, PERSON_ID: 4 },
    ] as VendorRow[];
    expect(firstPerVendor(rows).map((r) => r.PERSON_ID)).toEqual([1, 2, 3]);
  });
});

describe('account classes', () => {
  const classes = { isPaymentAccount, isExpenseAccount, isBillLineAccount, isCashAccount, isMerchantAccount };
  // Classes overlap: an expense type is also a bill line type, and a cash or merchant type is also
  // a payment type. Matching is exact, so 'c' is in no class although 'C' is in two.
  it.each([
    ['C', ['isPaymentAccount', 'isCashAccount']],
    ['RB', ['isPaymentAccount', 'isMerchantAccount']],
    ['A', ['isPaymentAccount', 'isMerchantAccount']],
    ['F', ['isExpenseAccount', 'isBillLineAccount']],
    ['Y', ['isExpenseAccount', 'isBillLineAccount']],
    ['T', ['isBillLineAccount']],
    ['H', ['isBillLineAccount']],
    ['P', ['isBillLineAccount']],
    ['E', []],
    ['c', []],
  ])('TYPE %p is in %p', (TYPE, expected) => {
    // Runs every predicate on the same row and keeps the names of those that accept it, so an
    // unexpected extra class fails as surely as a lacking one.
    const hits = Object.entries(classes)
      .filter(([, test]) => test({ TYPE }))
      .map(([name]) => name);
    // Both lists are sorted because only membership matters. The expected one is copied first,
    // since sort changes an array in place.
    expect(hits.sort()).toEqual([...expected].sort());
  });
});

describe('companyCurrencies', () => {
  it('takes LC and OP by type and ignores any other type', () => {
    expect(
      companyCurrencies([
        { CURRENCY_TYPE: 'LC', CURCODE: 'MXN' },
        { CURRENCY_TYPE: 'XX', CURCODE: 'EUR' },
        { CURRENCY_TYPE: 'OP', CURCODE: 'USD' },
      ]),
    ).toEqual({ companyLC: 'MXN', companyOP: 'USD' });
    // With neither type present the result has no codes at all, not empty texts.
    expect(companyCurrencies([{ CURRENCY_TYPE: 'FC', CURCODE: 'EUR' }])).toEqual({});
  });
});
