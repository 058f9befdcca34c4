/*
 * Checks the pure rules behind a transfer between two accounts, from choosing the accounts to
 * reading the header's id out of the reply. Two sample accounts and one rate book feed the cases:
 * rates are picked for a currency pair, a press is judged from a complete form with a few fields
 * changed, and both journal requests are built from the same values. There are no mocks or timers,
 * so a case needs nothing from the one before it.
 */
import type { RateBook } from './currencyRates';
import {
  checkTransfer,
  headerId,
  inverseText,
  journalHeaderRequest,
  journalLineRequest,
  type JournalValues,
  readSheet,
  transferAccounts,
  type TransferInput,
  transferRates,
} from './fundTransferRules';

const USD = {
  Account_ID: 10104,
  DESCRIPTION: 'Operating Bank',
  TYPE: 'B',
  CUR_CODE: 'USD',
  CURRENCY_CODE: 'USD',
  CURRENCY_ID: 1,
};
/**
 * CURRENCY_CODE is empty here, the case in which accountCurrency falls back to CUR_CODE.
 */
const EUR = {
  Account_ID: 10106,
  DESCRIPTION: 'Euro Bank',
  TYPE: 'B',
  CUR_CODE: 'EUR',
  CURRENCY_CODE: '',
  CURRENCY_ID: 2,
};
/**
 * The local and operation currencies differ, and so do the three rates within a full row, so a
 * rate read from the wrong column or direction shows in the result: USD to EUR must give the
 * OP_RATE 0.92, not 0.93.
 */
const BOOK: RateBook = {
  companyLC: 'USD',
  companyOP: 'EUR',
  table: [
    { CurCode: 'USD', FCurCode: 'EUR', OP_RATE: 0.92, LC_RATE: 0.93, F_RATE: 0.94 },
    { CurCode: 'EUR', FCurCode: 'USD', OP_RATE: 1.08, LC_RATE: 1.09, F_RATE: 1.1 },
    { CurCode: 'GBP', FCurCode: 'EUR', OP_RATE: 1.17 },
  ],
};

describe('the transfer accounts and rates', () => {
  it('offers only payment accounts, in order', () => {
    const rows = [USD, { Account_ID: 1, TYPE: 'F' }, EUR, { Account_ID: 2, TYPE: 'RB' }];
    expect(transferAccounts(rows).map((r) => r.Account_ID)).toEqual([10104, 10106, 2]);
  });

  // With different currencies, findBankRate adds the exchange rate and its kind to what getOpLC
  // returns. The GBP row leads to EUR, so GBP to USD matches no row: exchangeRate is left out,
  // while kind still tells which rate was wanted.
  it.each([
    [
      'one currency: no exchange rate, the rates of the walk',
      'USD',
      'USD',
      BOOK,
      { hasDiffCurency: false, rates: { F_RATE: 1, LC_RATE: 1, OP_RATE: 0.92 } },
    ],
    [
      'into the operation currency: its rate, flagged',
      'USD',
      'EUR',
      BOOK,
      {
        hasDiffCurency: true,
        rates: { OP_RATE: 0.92, LC_RATE: 0.93, F_RATE: 0.94 },
        exchangeRate: 0.92,
        kind: 'OP_RATE',
      },
    ],
    [
      'into the local currency',
      'EUR',
      'USD',
      BOOK,
      {
        hasDiffCurency: true,
        rates: { OP_RATE: 1.08, LC_RATE: 1.09, F_RATE: 1.1 },
        exchangeRate: 1.09,
        kind: 'LC_RATE',
      },
    ],
    [
      'a pair without a row: nothing set',
      'GBP',
      'USD',
      BOOK,
      { hasDiffCurency: true, rates: {}, kind: 'LC_RATE' },
    ],
    [
      'an empty table: not even the 1s',
      'USD',
      'USD',
      { ...BOOK, table: [] },
      { hasDiffCurency: false, rates: {} },
    ],
  ])('%s', (_label, from, to, book, expected) => {
    expect(transferRates(from, to, book)).toEqual(expected);
  });

  // Zero, undefined and text that is not a number give an empty string, so the result can be
  // appended to a label without a check. The leading space belongs to the result.
  it.each([
    ['3', ' [0.3333333333333333]'],
    ['0.5', ' [2]'],
    ['0', ''],
    ['abc', ''],
    [undefined, ''],
  ])('shows one over %p as %p', (value, text) => {
    expect(inverseText(value)).toBe(text);
  });

  // Fields are read in the order LC_RATE, OP_RATE, F_RATE, and the first bad one ends the reading.
  // A blank field is skipped, not refused, so its key is simply missing from the rates.
  it.each([
    [{ LC_RATE: '1.1', OP_RATE: ' 2 ' }, { rates: { LC_RATE: 1.1, OP_RATE: 2 } }],
    [{ LC_RATE: '', F_RATE: '3' }, { rates: { F_RATE: 3 } }],
    [{ LC_RATE: '1', OP_RATE: 'abc' }, { invalid: 'OP_RATE' }],
    [{ F_RATE: '0' }, { invalid: 'F_RATE' }],
    [{ F_RATE: '-1' }, { invalid: 'F_RATE' }],
  ])('reads the sheet %p', (sheet, read) => {
    expect(readSheet(sheet)).toEqual(read);
  });
});

describe('a press of "Transfer"', () => {
  // A form that passes as it stands; 100.125 is posted as 100.13.
  const READY: TransferInput = {
    from: USD,
    to: EUR,
    amount: '100.125',
    hasDiffCurency: true,
    exchangeRate: 0.92,
    rates: { OP_RATE: 0.92, LC_RATE: 0.93, F_RATE: 0.94 },
    codes: { companyLC: 'USD', companyOP: 'EUR', fromCode: 'USD', toCode: 'EUR' },
  };
  // The number 0 means no amount yet and is incomplete, while the text '0' was typed and is
  // refused. An undefined in the change still overrides READY, because spreading copies the key. A
  // rate that is absent passes, but a rate of 0 is refused under its label, here with the
  // company's local currency.
  it.each<[string, Partial<TransferInput>, ReturnType<typeof checkTransfer>]>([
    ['all in order: the amount rounded to cents', {}, { kind: 'ready', amount: 100.13 }],
    ['no from account', { from: undefined }, { kind: 'incomplete' }],
    ['no to account', { to: undefined }, { kind: 'incomplete' }],
    ['no amount yet', { amount: 0 }, { kind: 'incomplete' }],
    [
      'one account on both sides',
      { to: USD, hasDiffCurency: false },
      { kind: 'refused', text: 'Choose two different accounts to transfer between' },
    ],
    [
      'no exchange rate',
      { exchangeRate: undefined },
      { kind: 'refused', text: 'No exchange rate from USD to EUR; set it in the rate sheet to proceed' },
    ],
    [
      'an amount typed as 0',
      { amount: '0' },
      { kind: 'refused', text: 'Amount Transferring must be a number above 0' },
    ],
    [
      'a negative amount',
      { amount: '-5' },
      { kind: 'refused', text: 'Amount Transferring must be a number above 0' },
    ],
    [
      'an amount that is not a number',
      { amount: '12abc' },
      { kind: 'refused', text: 'Amount Transferring must be a number above 0' },
    ],
    [
      'an infinite amount',
      { amount: Number.POSITIVE_INFINITY },
      { kind: 'refused', text: 'Amount Transferring must be a number above 0' },
    ],
    [
      'an amount worked out without a rate',
      { amount: Number.NaN, hasDiffCurency: false },
      { kind: 'refused', text: 'Amount Transferring must be a number above 0' },
    ],
    [
      'a rate of 0 from the table',
      { rates: { OP_RATE: 0.92, LC_RATE: 0 } },
      { kind: 'refused', text: 'Local Rate (USD) must be a number above 0' },
    ],
    [
      'one currency with no rates known',
      { to: { ...EUR, Account_ID: 10105 }, hasDiffCurency: false, exchangeRate: undefined, rates: {} },
      { kind: 'ready', amount: 100.13 },
    ],
  ])('with %s', (_label, change, outcome) => {
    expect(checkTransfer({ ...READY, ...change })).toEqual(outcome);
  });
});

describe('the journal requests', () => {
  // Without an OP_RATE the header has no OP_R between AUTOMATIC and STATUS. The double space
  // inside the reference stays; only its ends are trimmed.
  const VALUES: JournalValues = {
    from: USD,
    to: EUR,
    amount: 33.33,
    rates: { LC_RATE: 0.93, F_RATE: 0.94 },
    date: '2025-06-30',
    confirm: ' C 7 ',
    reference: ' June  rent ',
    loginId: 1001,
    companyId: 101,
  };

  it('sends the header in order, leaving out a rate that is not known, texts trimmed at the ends', () => {
    // Comparing entries makes the key order part of the check, which toEqual ignores on plain
    // objects. CURRENCY_ID is the from account's.
    expect(Object.entries(journalHeaderRequest(VALUES))).toEqual([
      ['CURRENCY_ID', 1],
      ['SOURCE_ID', ''],
      ['LOGIN_ID', 1001],
      ['POSTED_DATE', '2025-06-30'],
      ['LC_R', 0.93],
      ['OPERATION_TYPE', 'BT'],
      ['AUTOMATIC', 1],
      ['STATUS', 1],
      ['SUBACCOUNT_TYPE', ''],
      ['SOURCE_TYPE', ''],
      ['AMOUNT', 33.33],
      ['DESCRIPTION', 'June  rent'],
      ['SOURCE_NUMBER', 'C 7'],
      ['PROC_NAME', 'ae_gjh_add'],
      ['SUBACCOUNT_ID', ''],
      ['F_R', 0.94],
      ['ENTRY_DATE', '2025-06-30'],
      ['BRANCH_ID', 1],
      ['COMPANY_ID', 101],
      ['SP', 'ae_gjh_add_atp'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
  });

  it('sends the line in order under the header', () => {
    // One line carries both sides: 10106 is debited as ACCT_ID, 10104 goes along as
    // EFFECTING_ACCT, and CREDIT_AMT stays empty. OPERATION_ID ties it to the header, so the
    // header's reply must come first.
    expect(Object.entries(journalLineRequest(VALUES, 555))).toEqual([
      ['SUBACCOUNT_TYPE', ''],
      ['STATUS', 1],
      ['DEBIT_AMT', 33.33],
      ['DESCRIPTION', 'Transfer Funds'],
      ['LOGIN_ID', 1001],
      ['ACCT_ID', 10106],
      ['PROC_NAME', 'ae_gjd_add_double'],
      ['SUBACCOUNT_ID', ''],
      ['CREDIT_AMT', ''],
      ['OPERATION_ID', 555],
      ['EFFECTING_ACCT', 10104],
      ['COMPANY_ID', 101],
      ['SP', 'ae_gjd_add_double'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
  });

  // An id keeps the type it came with, so '556' stays text. Zero counts as no id.
  it.each([
    [[{ table_id: 555 }], 555],
    [[{ table_id: '556' }], '556'],
    [[{ table_id: 0 }], undefined],
    [[{ MESSAGE: 'saved' }], undefined],
    [[], undefined],
    [null, undefined],
  ])('takes the header id of %p', (rows, id) => {
    expect(headerId(rows)).toBe(id);
  });
});
