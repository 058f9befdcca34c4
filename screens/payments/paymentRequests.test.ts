/*
 * Checks the bodies sent for one payment and the reading of its reply. A shared set of submit
 * values goes through the two payment builders. Separately, a reply row becomes an adjustment
 * entry, that entry is added to a destination list, and a bulk request is built from source and
 * destination rows. The last group covers the decision between paid, refused and no row. Bodies
 * are compared as lists of entries, so a moved field fails as surely as a wrong value.
 */
import type { AgingAdjustmentRow } from './paymentRequest';
import {
  adjustmentRequest,
  judgePaymentReply,
  paymentAdjustmentRow,
  receivePaymentsRequest,
  type SubmitValues,
  withPaymentRow,
  writeCheckRequest,
} from './paymentRequests';

/**
 * There is no `lc_rate`, so both builders have to fill in 0. The blanks around `Account_ID` show
 * the trimming, and `cash: true` matters only to the receipt builder.
 */
const VALUES: SubmitValues = {
  work: {
    payerType: 'V',
    PAYER_ID: 10110,
    CURRENCY_ID: 2,
    AE_ACCOUNT_ID: 101501,
    PERSON_CUR: 'EUR',
    PAYMENT_TYPES: [],
    PAYMENT_ID: 1,
    paymentType: 1,
    Account_ID: ' 10104 ',
    CHECK_CURRENCY_ID: 1,
    RFCurCode: 'USD',
    op_rate: 1,
    f_rate: 0.925926,
  },
  amount: 108,
  cash: true,
  confirmValue: '5001',
  referenceValue: 'Bill# 7',
  descriptionValue: 'June',
  entry_date: '2025-06-30',
  approve: 1,
  loginId: 1001,
  companyId: 101,
};

describe('the payment requests', () => {
  it('"ae_br_write_check" carries its fields in order, ids trimmed, a missing rate as 0', () => {
    // `toEqual` on two plain objects ignores key order, while `Object.entries` gives an array in
    // insertion order. `CURRENCY_ID` 2 comes out as text '2' because it passes through
    // `customTrim`; `AE_ACCOUNT_ID` is handed over as it is and stays a number.
    expect(Object.entries(writeCheckRequest(VALUES))).toEqual([
      ['currency_id', '2'],
      ['account_id', 101501],
      ['LOGIN_ID', 1001],
      ['check_register_id', -1],
      ['lc_rate', 0],
      ['gjh_operation_id', -1],
      ['ITEM_ID', -1],
      ['pay_to_the_order_id', '10110'],
      ['f_rate', 0.925926],
      ['op_rate', 1],
      ['bank_account_id', '10104'],
      ['to_print', 0],
      ['PAY_TO', ''],
      ['amount', 108],
      ['check_currency_id', '1'],
      ['PAYMENT_ID', 1],
      ['check_number', '5001'],
      ['entry_date', '2025-06-30'],
      ['type', 'V'],
      ['memo', 'June'],
      ['REFERENCE_NO', 'Bill# 7'],
      ['branch_id', 1],
      ['APPROVE', 1],
      ['COMPANY_ID', 101],
      ['SP', 'ae_br_write_check'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
  });

  it('"ae_br_receive_payments" carries its fields in order, with the lower-case company key', () => {
    // Spreading `work` as well leaves the shared `VALUES` untouched for the tests that follow. `as
    // const` keeps `approve` at the literal 0, since a widened `number` would not fit `0 | 1`.
    const card = {
      ...VALUES,
      cash: false,
      approve: 0 as const,
      work: { ...VALUES.work, payerType: 'C' as const, PAYER_ID: 0 },
    };
    // A payer id of 0 leaves as blank text, while the missing `lc_rate` leaves as the number 0:
    // ids and rates take different helpers.
    expect(Object.entries(receivePaymentsRequest(card))).toEqual([
      ['PAYER_ID', ''],
      ['currency_id', '2'],
      ['LOGIN_ID', 1001],
      ['lc_rate', 0],
      ['ITEM_ID', -1],
      ['f_rate', 0.925926],
      ['op_rate', 1],
      ['TO_PRINT', 0],
      ['PAYER_ACCOUNT_ID', 101501],
      ['PAY_TO', ''],
      ['AMOUNT', 108],
      ['DESCRIPTION', 'June'],
      ['check_currency_id', '1'],
      ['EFFECTING_ACCOUNT', '10104'],
      ['CHECK_NUMBER', '5001'],
      ['PAYMENT_ID', 1],
      ['ENTRY_DATE', '2025-06-30'],
      ['PAYER_TYPE', 'C'],
      ['BRANCH_ID', 1],
      ['REFERENCE_NO', 'Bill# 7'],
      ['company_id', 101],
      ['APPROVE', 0],
      ['SP', 'ae_br_receive_payments'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
  });

  it('a receipt of a cash type sends no Confirm #; a payment made does', () => {
    // `VALUES` is a cash payment, so the receipt drops '5001'; `writeCheckRequest` does not read
    // `cash` at all.
    expect(receivePaymentsRequest(VALUES).CHECK_NUMBER).toBe('');
    expect(writeCheckRequest(VALUES).check_number).toBe('5001');
  });
});

describe('the reconcile after a payment', () => {
  // The entry's places are amount text, operation id, transaction id, check id, kind and date. Its
  // check id 33 differs from the 43 used below, so it is not taken for the payment's own entry
  // although both are 'CR'.
  const credit: AgingAdjustmentRow = ['20', 31, 32, 33, 'CR', '2025-06-01'];

  // A transaction id of 0 becomes null because it goes through `isPresent`. The operation and
  // check ids use `??`, which replaces only null and undefined.
  it.each([
    [
      'a transaction id',
      { OPERATION_ID: 41, TRANSACTION_ID: 42, CHECK_ID: 43 },
      ['100', 41, 42, 43, 'CR', '2025-06-30'],
    ],
    [
      'a transaction id of 0',
      { OPERATION_ID: 41, TRANSACTION_ID: 0, CHECK_ID: 43 },
      ['100', 41, null, 43, 'CR', '2025-06-30'],
    ],
    ['no transaction id', { OPERATION_ID: 41, CHECK_ID: 43 }, ['100', 41, null, 43, 'CR', '2025-06-30']],
  ])('builds the payment row from a reply with %s', (_label, row, entry) => {
    expect(paymentAdjustmentRow('100', row, '2025-06-30')).toEqual(entry);
  });

  it('adds the payment row once, whatever the number of tries', () => {
    const entry = paymentAdjustmentRow('100', { OPERATION_ID: 41, CHECK_ID: 43 }, '2025-06-30');
    // The first call compares check ids 33 and 43, finds no match and appends. The second finds 43
    // already there and returns a copy of the same two rows.
    const once = withPaymentRow([credit], entry);
    expect(once).toEqual([credit, entry]);
    expect(withPaymentRow(once, entry)).toEqual([credit, entry]);
  });

  it('"ae_adjustment_bulk" carries its fields in order, without ATN and PKV', () => {
    const charge: AgingAdjustmentRow = ['50', 1, 2, 3, 'BILL', '2025-05-01'];
    // The charge must land under the source key and the credit under the destination key; swapping
    // them would reverse the adjustment.
    const body = adjustmentRequest({ SOURCE_ADJUSTMENTArr: [charge] }, [credit], 1, {
      companyId: 101,
      loginId: 1001,
    });
    expect(Object.entries(body)).toEqual([
      ['COMPANY_ID', 101],
      ['LOGIN_ID', 1001],
      ['BRANCH_ID', 1],
      ['ADJUSTMENT_TYPE', 1],
      ['SOURCE_ADJUSTMENT', [charge]],
      ['DESTINATION_ADJUSTMENT', [credit]],
      ['SP', 'ae_adjustment_bulk'],
    ]);
  });
});

describe('the reply to a payment', () => {
  // This differs from the standard failure text, so the cases show which of the two wordings was
  // chosen. Only a payment made with neither field present uses it.
  const UNKNOWN = 'Oops';
  // An `error` of 0 counts as absent, so the check id decides and the whole row is handed back,
  // its `error: 0` included. An empty list and null both end as `noRow`, since neither yields an
  // object as first row.
  it.each([
    [
      'error and CHECK_ID: the error wins',
      [{ error: 1, CHECK_ID: 5 }],
      'make',
      { kind: 'refused', title: 'Error!', text: 'Something went wrong, please try again' },
    ],
    ['CHECK_ID', [{ CHECK_ID: 5 }], 'receive', { kind: 'paid', row: { CHECK_ID: 5 } }],
    [
      'neither, for a payment made',
      [{ MESSAGE: 'x' }],
      'make',
      { kind: 'refused', title: 'Error!', text: 'Oops' },
    ],
    [
      'neither, for a receipt',
      [{ MESSAGE: 'x' }],
      'receive',
      { kind: 'refused', title: 'Error!', text: 'Something went wrong, please try again' },
    ],
    [
      'an error of 0 and CHECK_ID',
      [{ error: 0, CHECK_ID: 5 }],
      'make',
      { kind: 'paid', row: { error: 0, CHECK_ID: 5 } },
    ],
    ['no first row', [], 'make', { kind: 'noRow' }],
    ['no rows at all', null, 'receive', { kind: 'noRow' }],
  ] as const)('with %s', (_label, rows, direction, outcome) => {
    expect(judgePaymentReply(rows, direction, UNKNOWN)).toEqual(outcome);
  });
});
