/*
 * Pins down which rates a pair of currencies yields and which of them becomes the exchange rate.
 * Each case passes its own small table through book(), which fixes USD as local and EUR as
 * operation currency, so the functions need no mocks. The figures in a row differ from one
 * another, so a rate read from the wrong column or row fails the comparison.
 */
import { findBankRate, getOpLC, type RateBook } from './currencyRates';

// Local currency USD, operation currency EUR: the three kinds of rate all differ.
const book = (table: RateBook['table']): RateBook => ({ table, companyLC: 'USD', companyOP: 'EUR' });
/**
 * The pairs are directional, and one rate is text to show that numeric strings are read too.
 */
const ROWS: RateBook['table'] = [
  { CurCode: 'GBP', FCurCode: 'USD', OP_RATE: 1.3, LC_RATE: 1.27, F_RATE: 1.26 },
  { CurCode: 'GBP', FCurCode: 'EUR', OP_RATE: 1.17, LC_RATE: 1.16, F_RATE: 1.15 },
  { CurCode: 'USD', FCurCode: 'EUR', OP_RATE: '0.92', LC_RATE: 0.93, F_RATE: 0.94 },
  { CurCode: 'CHF', FCurCode: 'JPY', OP_RATE: 170, LC_RATE: 171, F_RATE: 172 },
];

describe('the rates of a posting', () => {
  // EUR against itself has no LC_RATE: that would need a row from EUR to USD, and the USD to EUR
  // row is not inverted to supply it.
  it.each([
    ['local currency against itself', 'USD', 'USD', ROWS, { F_RATE: 1, LC_RATE: 1, OP_RATE: 0.92 }],
    ['operation currency against itself', 'EUR', 'EUR', ROWS, { F_RATE: 1, OP_RATE: 1 }],
    ['a third currency against itself', 'GBP', 'GBP', ROWS, { F_RATE: 1, LC_RATE: 1.27, OP_RATE: 1.17 }],
    [
      'two currencies: all three from their row',
      'GBP',
      'USD',
      ROWS,
      { OP_RATE: 1.3, LC_RATE: 1.27, F_RATE: 1.26 },
    ],
    ['two currencies without a row', 'JPY', 'USD', ROWS, {}],
    ['an empty table sets nothing, not even the 1s', 'USD', 'USD', [], {}],
    [
      'codes with blanks, in the table and outside it',
      ' USD',
      'EUR ',
      [{ CurCode: 'USD ', FCurCode: ' EUR', OP_RATE: 2, LC_RATE: 3, F_RATE: 4 }],
      { OP_RATE: 2, LC_RATE: 3, F_RATE: 4 },
    ],
  ])('%s', (_label, account, target, table, rates) => {
    const result = getOpLC(account, target, book(table));
    expect(result.rates).toEqual(rates);
    expect(result.hasDiffCurency).toBe(account.trim() !== target.trim());
  });

  // The later row's blank LC_RATE removes the 2 set by the earlier row instead of leaving it in
  // place.
  it('takes the last of several matching rows, blanks included', () => {
    const twice = [
      { CurCode: 'GBP', FCurCode: 'USD', OP_RATE: 1, LC_RATE: 2, F_RATE: 3 },
      { CurCode: 'GBP', FCurCode: 'USD', OP_RATE: 4, LC_RATE: '', F_RATE: 6 },
    ];
    expect(getOpLC('GBP', 'USD', book(twice)).rates).toEqual({ OP_RATE: 4, F_RATE: 6 });
  });

  // The option covers only a currency against itself, so GBP to USD over an empty table still
  // yields nothing.
  it('with the certain 1s asked for, sets them over an empty table', () => {
    expect(getOpLC('USD', 'USD', book([]), { certainOnes: true }).rates).toEqual({ F_RATE: 1, LC_RATE: 1 });
    expect(getOpLC('GBP', 'USD', book([]), { certainOnes: true }).rates).toEqual({});
  });
});

describe('the exchange rate', () => {
  it.each([
    ['into the operation currency: the operation rate', 'USD', 'EUR', { kind: 'OP_RATE', rate: 0.92 }],
    ['into the local currency: the local rate', 'GBP', 'USD', { kind: 'LC_RATE', rate: 1.27 }],
    ['into a third currency: the foreign rate', 'CHF', 'JPY', { kind: 'F_RATE', rate: 172 }],
    ['without a row: no rate', 'JPY', 'USD', { kind: 'LC_RATE' }],
  ])('%s', (_label, account, target, expected) => {
    expect(findBankRate(account, target, book(ROWS))).toEqual(expected);
  });

  // With EUR in both roles the operation rate is tested first, giving 1.17 and not the local 1.16.
  it('takes the operation rate when the target is both local and operation currency', () => {
    const both = { table: ROWS, companyLC: 'EUR', companyOP: 'EUR' };
    expect(findBankRate('GBP', 'EUR', both)).toEqual({ kind: 'OP_RATE', rate: 1.17 });
  });

  // 1e999 is too large for a JavaScript number, so it must be refused like text that is no number.
  it.each([0, -1, '', 'abc', null, '1e999'])('refuses a rate of %p', (value) => {
    const table = [{ CurCode: 'GBP', FCurCode: 'USD', LC_RATE: value as never }];
    expect(findBankRate('GBP', 'USD', book(table)).rate).toBeUndefined();
  });

  // The appended row's 1.5 beats the 1.27 that stands earlier in the table.
  it('takes the last matching row', () => {
    const table = [...ROWS, { CurCode: 'GBP', FCurCode: 'USD', LC_RATE: 1.5 }];
    expect(findBankRate('GBP', 'USD', book(table)).rate).toBe(1.5);
  });
});
