/*
 * Pins the form's rules one by one as plain functions, with no flow, screen or server: the
 * difference and how it is drawn, the rates, the checks before a clear, the request and the
 * reading of its reply. Most cases are tables whose first column names the case. The results feed
 * one another in the form, so null for an unreadable closing and a missing key for an unknown rate
 * have to keep their exact meaning across these functions.
 */
import type { CurrencyRateRow, DifferenceAccountRow } from '../../state/rows/referenceRows';
import {
  BAD_CLOSING_MESSAGE,
  calculateDiff,
  clearMessage,
  clearRequest,
  closingDiff,
  closingFocusText,
  confirmMessage,
  formStart,
  NO_ACCOUNT_MESSAGE,
  type RateSet,
  ratesFor,
  signedMoney,
  submitCheck,
  SUCCESS_FALLBACK,
} from './reconcileFormRules';

/**
 * In EUR, unlike the USD bank account of the check cases, so a difference posted to it needs rates
 * from the table.
 */
const account: DifferenceAccountRow = {
  ACCOUNT_ID: 10127,
  ACC_NAME: 'Reconciliation Differences',
  CURRENCY_CODE: 'EUR',
};

describe('the difference', () => {
  // Columns are the closing, the cleared balance and closing less cleared. The comparison is
  // exact: 0.63 and 0.06 are 63 and 6 cents, so the result has to be 0.57 with no trailing drift.
  // Null marks a closing that cannot be read, which is different from 0. '1e400' overflows to
  // Infinity in JavaScript and counts as unreadable too.
  it.each<[string, unknown, unknown, number | null]>([
    ['closing left at 0', 0, 156.25, -156.25],
    ['closing equal to cleared', '156.25', 156.25, 0],
    ['cents that floating point would drift on', '0.63', '0.06', 0.57],
    ['a negative closing', '-20', 5, -25],
    ['a closing with a thousands comma is no number', '1,250.00', 5, null],
    ['an emptied field is no number', '', 5, null],
    ['a closing past any real balance is no number', '1e400', 5, null],
  ])('%s', (_case, closing, cleared, expected) => {
    expect(closingDiff(closing, cleared)).toBe(expected);
  });

  // A gain means strictly above zero, so a difference of 0 is not drawn as one. An unreadable
  // difference shows as '-$0', which cannot be mistaken for a true zero, '$0.00'.
  it.each<[unknown, string, boolean]>([
    [12.5, '$12.50', true],
    [0, '$0.00', false],
    [-0.01, '-$0.01', false],
    [-1234.5, '-$1,234.50', false],
    [null, '-$0', false],
  ])('%p shows as %p, drawn as a gain: %p', (diff, text, positive) => {
    expect(calculateDiff(diff)).toEqual({ text, positive });
  });

  // Here the flag marks the negative side, the reverse of `positive` above, and 0 is again
  // unmarked. A balance that cannot be read is drawn red with the same '-$0' text.
  it.each<[unknown, string, boolean]>([
    [250, '$250.00', false],
    [0, '$0.00', false],
    [-250, '-$250.00', true],
    ['1,250', '-$0', true],
  ])('the balance %p shows as %p, red: %p', (value, text, negative) => {
    expect(signedMoney(value)).toEqual({ text, negative });
  });

  // The incoming `diff` of 9 is dropped for 0 - 156.25 = -156.25. The other figures pass through
  // untouched, even `openingBal`, which stays a string.
  it('starts from the cleared balance with the closing at 0', () => {
    const figures = {
      openingBal: '150.25',
      clearedBal: 156.25,
      diff: 9,
      depositAmount: 10,
      paymentAmount: 4,
      depositCount: 1,
      paymentCount: 1,
    };
    expect(formStart(figures)).toEqual({ ...figures, diff: -156.25 });
  });

  // Any spelling of zero gives an empty field, so the user need not delete the 0 before typing.
  // Other text comes back as it is, unreadable text included.
  it.each([
    ['0', ''],
    ['0.00', ''],
    ['12', '12'],
    ['abc', 'abc'],
  ])('the closing %p reads %p when its field takes focus', (closing, expected) => {
    expect(closingFocusText(closing)).toBe(expected);
  });

  it('asks with the difference and the account', () => {
    expect(confirmMessage(0, 'Reconciliation Differences')).toBe(
      'Are you sure you want to reconcile and post a difference of $0.00 to Reconciliation Differences',
    );
  });
});

describe('the rates, by the rule the payments use', () => {
  // Makes a difference account in the given currency; the bank account's own currency is the
  // second column of the cases below.
  const usdBank = (code: string): DifferenceAccountRow => ({ ACCOUNT_ID: 1, CURRENCY_CODE: code });
  // The GBP pair appears twice with different rates, so the cases can tell which of the two rows
  // is taken.
  const table: CurrencyRateRow[] = [
    { CurCode: 'USD', FCurCode: 'EUR', OP_RATE: 0.9, LC_RATE: 1, F_RATE: 0.92 },
    { CurCode: 'USD', FCurCode: 'GBP', OP_RATE: 0.5, LC_RATE: 0.6, F_RATE: 0.7 },
    { CurCode: 'USD', FCurCode: 'GBP', OP_RATE: 0.51, LC_RATE: 0.61, F_RATE: 0.79 },
  ];
  // After the case name come the bank currency, the account, the table, the company's currencies
  // and the expected rates. In the first case bank and account are both USD, the local currency,
  // so LC_RATE and F_RATE are 1, while the operation currency is EUR and OP_RATE comes from the
  // USD to EUR row, 0.9. An empty object means no rate could be set, and the check before the
  // clear decides whether that matters.
  it.each<
    [
      string,
      string,
      DifferenceAccountRow | null,
      CurrencyRateRow[] | null,
      { companyLC: string; companyOP: string },
      RateSet,
    ]
  >([
    [
      'both in the local currency, the operation currency another',
      'USD',
      usdBank('USD'),
      table,
      { companyLC: 'USD', companyOP: 'EUR' },
      { F_RATE: 1, LC_RATE: 1, OP_RATE: 0.9 },
    ],
    [
      'an account in another currency takes the pair whole',
      'USD',
      usdBank('EUR'),
      table,
      { companyLC: 'USD', companyOP: 'USD' },
      { OP_RATE: 0.9, LC_RATE: 1, F_RATE: 0.92 },
    ],
    [
      'the last row of a pair wins',
      'USD',
      usdBank('GBP'),
      table,
      { companyLC: 'USD', companyOP: 'USD' },
      { OP_RATE: 0.51, LC_RATE: 0.61, F_RATE: 0.79 },
    ],
    [
      'an empty table sets nothing, not even the 1s',
      'USD',
      usdBank('USD'),
      [],
      { companyLC: 'USD', companyOP: 'USD' },
      {},
    ],
    [
      'no pair leaves the rates unset',
      'EUR',
      usdBank('GBP'),
      table,
      { companyLC: 'USD', companyOP: 'USD' },
      {},
    ],
    ['no account yet', 'USD', null, table, { companyLC: 'USD', companyOP: 'USD' }, {}],
    ['no table yet', 'USD', usdBank('USD'), null, { companyLC: 'USD', companyOP: 'USD' }, {}],
  ])('%s', (_case, bank, account, rows, company, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so this does not tell the two
    // apart; the request tests look at the keys themselves.
    expect(ratesFor(rows, bank, account, company)).toEqual(expected);
  });
});

describe('what "Reconcile" checks first', () => {
  // Complete rates, for the cases that are about something else.
  const all = { LC_RATE: 1, OP_RATE: 1.1, F_RATE: 0.9 };
  const usd = { companyLC: 'USD', companyOP: 'USD' };
  // The trailing space is deliberate: the code must still count as USD, both when compared and in
  // the message, which reads 'from USD to USD'.
  const usdAccount = { ...account, CURRENCY_CODE: 'USD ' };
  const missingEurRates =
    'The currency rates from USD to EUR are missing, so the difference cannot be posted';
  // A null message means the form may go on to ask. The order matters where several things are
  // wrong: with 'x' as closing and no account, the closing is reported first. One missing rate is
  // enough to refuse, as the case with just LC_RATE and F_RATE shows, but a difference of 0 passes
  // without any. With no table, the USD account passes when both company currencies are USD, and
  // is refused when the operation currency is EUR.
  it.each<[string, Parameters<typeof submitCheck>[0], string | null]>([
    [
      'a closing that is no number',
      { closing: '1,2', account, diff: null, rates: all, bankCurrency: 'USD', company: usd },
      BAD_CLOSING_MESSAGE,
    ],
    [
      'a closing that is no number, before the account',
      { closing: 'x', account: null, diff: null, rates: {}, bankCurrency: 'USD', company: usd },
      BAD_CLOSING_MESSAGE,
    ],
    [
      'no difference account',
      { closing: 0, account: null, diff: -5, rates: all, bankCurrency: 'USD', company: usd },
      NO_ACCOUNT_MESSAGE,
    ],
    [
      'a difference to post without its rates',
      { closing: 0, account, diff: -5, rates: { LC_RATE: 1, F_RATE: 1 }, bankCurrency: 'USD', company: usd },
      missingEurRates,
    ],
    [
      // A company of one currency may keep no rate table at all; it still reconciles.
      'a difference in the company currency, whose rates are all 1, with an empty table',
      { closing: 0, account: usdAccount, diff: -5, rates: {}, bankCurrency: 'USD', company: usd },
      null,
    ],
    [
      'a difference in the local currency still needs its operation rate',
      {
        closing: 0,
        account: usdAccount,
        diff: -5,
        rates: {},
        bankCurrency: 'USD',
        company: { companyLC: 'USD', companyOP: 'EUR' },
      },
      'The currency rates from USD to USD are missing, so the difference cannot be posted',
    ],
    [
      'no difference, so no rate is needed',
      { closing: '5', account, diff: 0, rates: {}, bankCurrency: 'USD', company: usd },
      null,
    ],
    [
      'everything in place',
      { closing: '5', account, diff: 2, rates: all, bankCurrency: 'USD', company: usd },
      null,
    ],
  ])('%s', (_case, input, message) => {
    const refusal = submitCheck(input);
    expect(refusal).toEqual(message === null ? null : { title: 'Error!', message });
  });
});

describe('the clear request', () => {
  // The rates are left out so that each test has to supply its own.
  const base = {
    companyId: 101,
    loginId: 1001,
    bank: { CURRENCY_ID: 1, value: 10104 },
    diff: -12.5,
    sendDateAsOf: '2025-06-01',
    account,
    CheckedRowIds: [[5], [9]],
  };

  it('sends the fields in the order the server reads them', () => {
    // Comparing entries and not the object checks the order as well, because `toEqual` on two
    // plain objects ignores it. The amount keeps its sign, -12.5, and the ids keep their nesting,
    // one inner list per checked line.
    expect(Object.entries(clearRequest({ ...base, rates: { LC_RATE: 1, OP_RATE: 2, F_RATE: 3 } }))).toEqual([
      ['COMPANY_ID', 101],
      ['CURRENCY_ID', 1],
      ['AMOUNT', -12.5],
      ['ENTRY_DATE', '2025-06-01'],
      ['ACCT_ID', 10104],
      ['EFFECTING_ACCT', 10127],
      ['LC_R', 1],
      ['OP_R', 2],
      ['F_R', 3],
      ['operation_ids', [[5], [9]]],
      ['LOGIN_ID', 1001],
      ['SP', 'ae_br_clear_check_bulk'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
  });

  it('leaves an unset rate out', () => {
    const request = clearRequest({ ...base, diff: 0, rates: { OP_RATE: 0.5 } });
    // Looks at the keys, so a rate sent as undefined would fail here: it has to be absent from the
    // request altogether.
    expect(Object.keys(request)).not.toEqual(expect.arrayContaining(['LC_R']));
    expect(request).not.toHaveProperty('F_R');
    expect(request.OP_R).toBe(0.5);
  });
});

describe('the reply of a clear the server accepted', () => {
  // Wraps a given third set in the full reply shape; the first two sets are filler that the
  // message does not come from.
  const nested = (third: unknown) => [{ data: [[{ ID: 1 }], [{ OPERATION_ID: 5 }], third] }];
  // Each of these replies belongs to a clear that went through, so a shape the reader does not
  // know must give the fallback text and not throw. A result of blanks counts as no text, and so
  // does a reply that is no list at all.
  it.each<[string, unknown, string]>([
    [
      'the nested result',
      nested([{ RESULT: '2 transactions reconciled successfully' }]),
      '2 transactions reconciled successfully',
    ],
    ['a first set of plain rows', [[{ RESULT: 'x' }]], SUCCESS_FALLBACK],
    ['no result set at all', [], SUCCESS_FALLBACK],
    ['a nested list without a third set', [{ data: [[], []] }], SUCCESS_FALLBACK],
    ['an empty third set', nested([]), SUCCESS_FALLBACK],
    ['a blank result', nested([{ RESULT: '  ' }]), SUCCESS_FALLBACK],
    ['not a list', { data: 1 }, SUCCESS_FALLBACK],
  ])('reads %s as done', (_case, sets, message) => {
    expect(clearMessage(sets)).toBe(message);
  });
});
