/*
 * Runs the payment form's rules on plain values, with nothing mocked. The amount cases follow one
 * path: typed text gives a pair of amounts, one of the pair is picked and rounded for posting, and
 * the reconcile text is derived from that posted number. The submit checks use the same posted
 * amount together with the rules of the form's mode, and each case changes a form that would
 * otherwise pass. The remaining groups cover the choice of types, accounts and payer, and the
 * footer buttons.
 */
import { footerButtons } from './paymentRequest';
import {
  adjustmentAmountText,
  amountShown,
  type CheckInput,
  checkSubmit,
  defaultAccount,
  fromAccountAmount,
  fromDocumentAmount,
  offeredPaymentTypes,
  payerFromPick,
  postedAmount,
} from './paymentRules';

describe('payment types and accounts', () => {
  it('offers the types of status 2, a text "2" included, in their order', () => {
    // The last row has no `STATUS` and must drop out like one with another status.
    const rows = [
      { paymentID: 1, STATUS: 2 },
      { paymentID: 2, STATUS: 1 },
      { paymentID: 3, STATUS: '2' },
      { paymentID: 4 },
    ];
    expect(offeredPaymentTypes(rows).map((r) => r.paymentID)).toEqual([1, 3]);
  });

  const accounts = [{ value: 7 }, { value: 8 }, { value: '9' }];
  // A payout account of 0 needs no branch of its own: no row has that value, so it falls back to
  // the first row just as 99 does. The strict `toBe` also checks that the value keeps the type it
  // has in the list.
  it.each([
    ['the payout account, matched as text', '9', '9'],
    ['the payout account, matched as a number', 8, 8],
    ['the first when the payout account is 0', 0, 7],
    ['the first when no account matches', 99, 7],
  ])('takes %s', (_label, payout, value) => {
    expect(defaultAccount(accounts, payout)?.value).toBe(value);
  });

  it('takes nothing from an empty list', () => {
    expect(defaultAccount([], 7)).toBeUndefined();
  });
});

describe('the payer pick', () => {
  // `PERSON_ID` and `CUSTOMER_ID` differ so that the test shows which one becomes `PAYER_ID`: it
  // is 5, not 50. The blank in 'EUR ' survives in the caption but is stripped from `PERSON_CUR`.
  // With no `NAME` on the row, the captions of customers and of the other payers are easy to tell
  // apart.
  const customer = {
    PERSON_ID: 5,
    CUSTOMER_ID: 50,
    CUSTOMER_NAME: 'Ann',
    CURRENCY: 'EUR ',
    CURRENCY_ID: 2,
    AE_ACCOUNT_ID: 500,
    PAYOUT_METHOD: 10104,
  };
  it.each([
    ['For Customer', 'C', 'Ann - null - (EUR )'],
    ['For Vendor', 'V', 'undefined - EUR '],
    ['For Employee', 'E', 'undefined - EUR '],
    ['For Investor', 'I', 'undefined - EUR '],
  ])('under %s', (title, payerType, caption) => {
    expect(payerFromPick(title, customer)).toEqual({
      payerType,
      selectedUser: title,
      customerQuery: caption,
      PAYER_ID: 5,
      CURRENCY_ID: 2,
      AE_ACCOUNT_ID: 500,
      PERSON_CUR: 'EUR',
      PAYOUT_METHOD: 10104,
    });
  });

  it('ignores a title it does not know', () => {
    // The title is looked up first, so an unknown one returns null before any caption is built.
    expect(payerFromPick('For Someone', customer)).toBeNull();
  });
});

describe('the amount in two currencies', () => {
  it('works out the account amount from the document amount, unrounded', () => {
    expect(fromDocumentAmount('125', 1.25).receivAmount2Exchange).toBe(100);
    // 110 / 1.1 falls just short of 100 in binary floating point. The field keeps that value, and
    // rounding waits until the amount is posted.
    expect(fromDocumentAmount('110', 1.1).receivAmount2Exchange).toBe(99.99999999999999);
    expect(fromDocumentAmount('', 1.25)).toEqual({
      receivAmount2: '',
      receivAmount2Local: '',
      receivAmount2Exchange: 0,
    });
  });

  it('works out the document amount from the account amount', () => {
    // The typed side keeps its text '80', while the other two fields get the number 80 * 1.25 =
    // 100.
    expect(fromAccountAmount('80', 1.25)).toEqual({
      receivAmount2: 100,
      receivAmount2Local: 100,
      receivAmount2Exchange: '80',
    });
  });

  // The flag picks which amount is posted, so the 0 in the account amount is ignored in the first
  // and last cases. -2.125 must give -2.13; a plain `Math.round(-212.5) / 100` would give -2.12.
  it.each([
    [
      'the document amount in one currency',
      { receivAmount2: '10.125', receivAmount2Exchange: 0 },
      false,
      10.13,
    ],
    [
      'the account amount in two',
      { receivAmount2: 110, receivAmount2Exchange: 99.99999999999999 },
      true,
      100,
    ],
    ['a negative half away from zero', { receivAmount2: '-2.125', receivAmount2Exchange: 0 }, false, -2.13],
  ])('posts %s rounded to cents', (_label, fields, diff, posted) => {
    expect(postedAmount(fields, diff)).toBe(posted);
  });

  // ' 100.50 ' reads as 100.5, which equals the posted amount, so the typed text is kept with its
  // final zero and only trimmed. '3.14159' posts as 3.14, no longer equals what was typed, and is
  // replaced by the posted number.
  it.each([
    ['a typed amount as typed', { receivAmount2: ' 100.50 ', receivAmount2Exchange: 0 }, false, '100.50'],
    [
      'a worked-out amount in its shortest form',
      { receivAmount2: '125', receivAmount2Exchange: 100 },
      true,
      '100',
    ],
    [
      'the posted amount when the typed one had more decimals',
      { receivAmount2: '3.14159', receivAmount2Exchange: 0 },
      false,
      '3.14',
    ],
  ])('hands the reconcile %s', (_label, fields, diff, text) => {
    expect(adjustmentAmountText(fields, diff)).toBe(text);
  });

  // An empty field reads as 0 and gets two decimals; 'abc' reads as NaN and shows without them.
  it.each([
    [1234.5, '$1,234.50'],
    ['', '$0.00'],
    [0, '$0.00'],
    ['abc', '$0'],
  ])('shows %p off its field as %p', (value, shown) => {
    expect(amountShown(value)).toBe(shown);
  });
});

describe('the input checks', () => {
  // The amount paid equals the amount due, which is the lowest that passes. `cardId` may stay 0
  // because a cash payment looks only at `cashId`, and `foundRate` may be absent while there is a
  // single currency.
  const READY: CheckInput = {
    mode: 'makepayment_only',
    hasCustomer: true,
    amount: '125.00',
    fields: { receivAmount2: '125', receivAmount2Exchange: 125 },
    hasDiffCurency: false,
    cash: true,
    cashId: 10101,
    cardId: 0,
    accountCode: 'USD',
    documentCode: 'USD',
  };

  // The first case breaks two rules at once to show that the payer is checked before the amount.
  // 0.004 is above zero as typed but posts as 0, so the second amount check refuses it. 124.999
  // rounds to 125.00, which is not below the 125 due.
  it.each<[string, Partial<CheckInput>, string | null]>([
    ['all in order', {}, null],
    [
      'no payer, before anything else',
      { hasCustomer: false, fields: { receivAmount2: '', receivAmount2Exchange: 0 } },
      'Select User to Proceed',
    ],
    [
      'an empty amount',
      { fields: { receivAmount2: '', receivAmount2Exchange: 0 } },
      'Enter Amount to Proceed',
    ],
    [
      'a zero amount',
      { fields: { receivAmount2: '0', receivAmount2Exchange: 0 } },
      'Enter Amount to Proceed',
    ],
    [
      'a negative amount',
      { fields: { receivAmount2: '-5', receivAmount2Exchange: 0 } },
      'Enter Amount to Proceed',
    ],
    [
      'an amount that is not a number',
      { fields: { receivAmount2: '12abc', receivAmount2Exchange: 12 } },
      'Enter Amount to Proceed',
    ],
    [
      'an infinite amount',
      { fields: { receivAmount2: '1e999', receivAmount2Exchange: 0 } },
      'Enter Amount to Proceed',
    ],
    [
      'an amount that rounds to nothing',
      { fields: { receivAmount2: '0.004', receivAmount2Exchange: 0 } },
      'Enter Amount to Proceed',
    ],
    [
      'a cash payment below the bill',
      { fields: { receivAmount2: '100', receivAmount2Exchange: 100 } },
      'Amount must be greater than or equal to sales amount',
    ],
    [
      'a card payment below the bill',
      { fields: { receivAmount2: '100', receivAmount2Exchange: 100 }, cash: false, cardId: 10104 },
      null,
    ],
    [
      'a cash payment below the bill by less than a cent',
      { fields: { receivAmount2: '124.999', receivAmount2Exchange: 0 } },
      null,
    ],
    ['no cash account', { cashId: 0 }, 'Select account to Proceed'],
    ['no card account', { cash: false, cardId: 0 }, 'Select account to Proceed'],
    [
      'another currency without a rate',
      {
        hasDiffCurency: true,
        accountCode: 'EUR',
        fields: { receivAmount2: '125', receivAmount2Exchange: 125 },
      },
      'No exchange rate from EUR to USD, add it to proceed',
    ],
    [
      'another currency with a rate',
      {
        hasDiffCurency: true,
        foundRate: 1.25,
        accountCode: 'EUR',
        fields: { receivAmount2: '125', receivAmount2Exchange: 100 },
      },
      null,
    ],
  ])('a bill payment with %s', (_label, change, text) => {
    // The spread is shallow: a case that changes `fields` replaces both amounts, so it has to give
    // both.
    expect(checkSubmit({ ...READY, ...change }, 'plain')).toBe(text);
  });

  // The last row differs from the cash case refused above only in its kind, which shows that a
  // reconcile alone lifts the check.
  it.each<[CheckInput['mode'], 'plain' | 'reconcile', string | null]>([
    ['makepayment_only_aging', 'plain', null],
    ['makepayment_only_aging', 'reconcile', null],
    ['receivepayment_only_aging_customer', 'plain', null],
    ['receivedpayment_only_empty', 'plain', null],
    ['makepayment_only_empty', 'plain', 'Amount must be greater than or equal to sales amount'],
    ['makepayment_only', 'reconcile', null],
  ])(
    'checks the amount due in %s (%s) only for a plain payment made outside the aging',
    (mode, kind, text) => {
      // 100 is short of the 125 due and all else is in order, so null can only mean that the
      // amount due was not compared.
      const short = { ...READY, mode, fields: { receivAmount2: '100', receivAmount2Exchange: 100 } };
      expect(checkSubmit(short, kind)).toBe(text);
    },
  );
});

describe('the footer', () => {
  const charge: [string, number, number, number, string, string] = ['10', 1, 2, 3, 'BILL', '2025-06-30'];
  // An asterisk in the expected labels marks the primary button. The charge given to
  // `receivedpayment_only_empty` shows that charges do not change the buttons of that mode, while
  // in the aging modes they add the reconcile button and make it primary.
  it.each([
    ['makepayment_only', [], ['Make Payment*']],
    ['makepayment_only_aging', [], ['Make Payment*']],
    ['makepayment_only_aging', [charge], ['Make Payment', 'Pay & Reconcile*']],
    ['receivepayment_only_aging_customer', [charge], ['Receive Payment', 'Receive & Reconcile*']],
    ['makepayment_only_empty', [], ['Save', 'Approve*']],
    ['receivedpayment_only_empty', [charge], ['Save', 'Approve*']],
  ] as const)('of %s with %p charges', (mode, charges, labels) => {
    // `as const` makes the lists in the table readonly, so the spread hands over an ordinary
    // array.
    const buttons = footerButtons({ FROM: mode, SOURCE_ADJUSTMENTArr: [...charges] });
    expect(buttons.map((b) => b.label + (b.primary ? '*' : ''))).toEqual(labels);
  });
});
