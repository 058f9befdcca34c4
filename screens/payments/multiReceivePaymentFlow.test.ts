/*
 * Drives the payment flow without a screen: a test builds a request, opens the form with shown(),
 * changes fields through the flow's handlers, presses a footer button with submit() and then reads
 * the state, the bodies sent and the calls the host received. The server, stored lists, rates and
 * date are replaced by fixed values, and fake timers control the delay before the host is told.
 * The cases cover bill payments, payments with a freely chosen payer, and payments that are also
 * reconciled with ticked rows.
 */
import type { RateBook } from './currencyRates';
import { createMultiReceivePaymentFlow, type PaymentFlowDeps } from './multiReceivePaymentFlow';
import { emptyPaymentRequest, footerButtons, type PaymentRequest } from './paymentRequest';

const TYPES = [
  { paymentID: 1, paymentType: 1, paymentDesc: 'Cash', STATUS: 2 },
  { paymentID: 2, paymentType: 2, paymentDesc: 'Check', STATUS: 2 },
];
/**
 * The code 'EUR ' ends in a space, and a payer in 'EUR' must still count as having the same
 * currency as this account.
 */
const CASH = [
  { value: 10101, ACC_NAME: 'Cash on Hand', CURRENCY_CODE: 'USD', CURRENCY_ID: 1, TYPE: 'C' },
  { value: 10103, ACC_NAME: 'Cash Drawer EUR', CURRENCY_CODE: 'EUR ', CURRENCY_ID: 2, TYPE: 'C' },
];
const CARDS = [
  { value: 10104, ACC_NAME: 'Operating Bank', CURRENCY_CODE: 'USD', CURRENCY_ID: 1, TYPE: 'B' },
  { value: 10106, ACC_NAME: 'Euro Bank', CURRENCY_CODE: 'EUR', CURRENCY_ID: 2, TYPE: 'B' },
];
/**
 * The second row repeats Ann's ids, and the flow's customer list must show her once, under the
 * first name. A PAYOUT_METHOD of 0 names no account.
 */
const CUSTOMERS = [
  {
    PERSON_ID: 5,
    CUSTOMER_ID: 50,
    CUSTOMER_NAME: 'Ann',
    PHONE: '1',
    CURRENCY: 'EUR',
    CURRENCY_ID: 2,
    AE_ACCOUNT_ID: 500,
    PAYOUT_METHOD: 10103,
  },
  { PERSON_ID: 5, CUSTOMER_ID: 50, CUSTOMER_NAME: 'Ann again', CURRENCY: 'EUR' },
  {
    PERSON_ID: 6,
    CUSTOMER_ID: 60,
    CUSTOMER_NAME: 'Bob',
    PHONE: '2',
    CURRENCY: 'USD',
    CURRENCY_ID: 1,
    AE_ACCOUNT_ID: 600,
    PAYOUT_METHOD: 0,
  },
];
/**
 * Local and operation currency are both USD here. One euro is 1.08 dollars, and the F_RATE of the
 * opposite row is its inverse, 1 / 1.08 = 0.925926.
 */
const BOOK: RateBook = {
  companyLC: 'USD',
  companyOP: 'USD',
  table: [
    { CurCode: 'USD', FCurCode: 'EUR', OP_RATE: 1, LC_RATE: 1, F_RATE: 0.925926 },
    { CurCode: 'EUR', FCurCode: 'USD', OP_RATE: 1.08, LC_RATE: 1.08, F_RATE: 1.08 },
  ],
};
/**
 * The ids of a successful payment; the reconcile tests expect them again inside the adjustment
 * entry.
 */
const PAID = [{ CHECK_ID: 900, OPERATION_ID: 901, TRANSACTION_ID: 902 }];

/**
 * A dollar bill of 125. Each call returns a new object, which matters because the flow writes to
 * the request it is given.
 */
function billRequest(change: Partial<PaymentRequest> = {}): PaymentRequest {
  return {
    ...emptyPaymentRequest('makepayment_only_empty'),
    ID: 77,
    PERSON_ID: 10110,
    CUSTOMER_NAME: 'Northwind',
    AMOUNT: 125,
    REFERENCE: 'Bill# 77',
    FROM: 'makepayment_only',
    DOCUMENT_ID: 77,
    currencyCode: 'USD',
    currencyId: 1,
    AE_ACCOUNT_ID: 101501,
    PAYOUT_METHOD: 10104,
    ...change,
  };
}

/**
 * Builds a flow around one request with working replies by default. `change` is spread last, so it
 * replaces whole dependencies, such as the rate book.
 */
function setUp(request: PaymentRequest, change: Partial<PaymentFlowDeps> = {}) {
  const stored: Record<string, unknown[]> = {
    cash_account: CASH,
    merchants_account: CARDS,
    customer_list: CUSTOMERS,
  };
  // Both host callbacks write to one list, so a test can check their order as well as their
  // number: close comes before approve.
  const calls: string[] = [];
  const deps: PaymentFlowDeps = {
    request,
    host: {
      closePaymentOption: jest.fn(() => calls.push('close')),
      approvePayment: jest.fn((message: string) => calls.push(`approve ${message}`)),
    },
    masterData: {
      getPaymentTypes: jest.fn(async () => TYPES),
      receivePamentOnly: jest.fn(async () => PAID),
      agingReconcile: jest.fn(async () => [{ RESULT: 'ok' }]),
    },
    // A key without a stored list gives null.
    readStoredList: async (key) => stored[key] ?? null,
    rateBook: () => BOOK,
    ids: () => ({ companyId: 101, loginId: 1001 }),
    texts: () => ({ unknownErrorTitle: 'Unknown Error!', unknownError: 'Oops' }),
    setSelectedUser: jest.fn(),
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
    // Months count from 0, so this is 30 June 2025, the date expected in the reconcile entry.
    now: () => new Date(2025, 5, 30, 9, 15),
    // The global timer is looked up at the moment of the call, so the fake timers installed before
    // each test are the ones used.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    ...change,
  };
  const flow = createMultiReceivePaymentFlow(deps, { render: () => undefined });
  // Reads the mock anew at each call, so it also lists bodies sent after setUp returned.
  const sent = () => (deps.masterData.receivePamentOnly as jest.Mock).mock.calls.map(([body]) => body);
  return { flow, deps, calls, sent };
}

/**
 * The buttons depend on the request, so the same index can mean different things: index 0 sends
 * APPROVE 1 for the bill, but APPROVE 0 for the empty payment form.
 */
const button = (request: PaymentRequest, index = 0) => footerButtons(request)[index]!;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a bill payment', () => {
  it('chooses the first type and the payout account, sends, and tells the host 500 ms later', async () => {
    // Paying a dollar bill from the euro drawer forces a conversion: 125 / 1.08 = 115.7407, sent
    // as 115.74 in the account's currency.
    const request = billRequest({ PAYOUT_METHOD: 10103 });
    const { flow, calls, sent } = setUp(request);
    await flow.shown();
    expect(flow.state).toEqual(
      expect.objectContaining({
        amount: '125.00',
        receivAmount2: '125.00',
        selectedPaymentTypeId: 1,
        cashId: 10103,
      }),
    );
    // The payout account is in euros: the bill is paid at the table's rate.
    expect(flow.state).toEqual(
      expect.objectContaining({ hasDiffCurency: true, exchangeRate: 1.08, diffCurrency: 'EUR' }),
    );

    await flow.submit(button(request));
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toEqual(
      expect.objectContaining({
        amount: 115.74,
        bank_account_id: '10103',
        op_rate: 1.08,
        f_rate: 1.08,
        APPROVE: 1,
      }),
    );
    expect(flow.state.showSpinner).toBe(false);
    // The reply is in and the spinner is gone, but the host must not hear of it before the delay
    // has passed.
    expect(calls).toEqual([]);

    // A press while the report waits must not pay a second time; the count at the end stays at 1.
    await flow.submit(button(request));
    jest.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['close', 'approve Payment has been done successfully']);
    expect(sent()).toHaveLength(1);
  });

  it('delivers a waiting report at once when the form is closed or taken down first', async () => {
    // Either ending must deliver the waiting report immediately. Running the remaining timers
    // afterwards shows that the report is not delivered again.
    for (const end of ['close', 'gone'] as const) {
      const request = billRequest();
      const { flow, calls } = setUp(request);
      await flow.shown();
      await flow.submit(button(request));
      flow[end]();
      expect(calls).toEqual(['close', 'approve Payment has been done successfully']);
      jest.runAllTimers();
      expect(calls).toHaveLength(2);
    }
  });

  it('sends once while a reply is awaited, and tells the host of a reply that comes after the form is gone', async () => {
    // Holds the pending reply's resolve function, so the test decides when the server answers.
    let answer: (rows: unknown[]) => void = () => undefined;
    const request = billRequest();
    const { flow, deps, calls } = setUp(request);
    (deps.masterData.receivePamentOnly as jest.Mock).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await flow.shown();
    const sending = flow.submit(button(request));
    // The first submit is deliberately not awaited: its reply is still open, and this second press
    // must return without sending.
    await flow.submit(button(request));
    expect(deps.masterData.receivePamentOnly).toHaveBeenCalledTimes(1);
    // The form goes away before the answer arrives. The payment did go through, so the host is
    // told without any timer being advanced.
    flow.gone();
    answer(PAID);
    await sending;
    expect(calls).toEqual(['close', 'approve Payment has been done successfully']);
  });

  // The last column tells whether the failure is recorded as an error. Failures that bring no text
  // and replies without rows are recorded; a rejection with its own texts and a refusal row are
  // only shown.
  it.each([
    [
      'a rejection with its texts',
      () => Promise.reject({ title: 'Alert!', customMsg: 'Closed period' }),
      ['Alert!', 'Closed period'],
      false,
    ],
    ['a rejection without texts', () => Promise.reject({}), ['Unknown Error!', 'Oops'], true],
    ['a reply without rows', async () => [], ['Unknown Error!', 'Oops'], true],
    ['a refusal', async () => [{ error: 1 }], ['Error!', 'Something went wrong, please try again'], false],
  ])(
    'shows %s, keeps the form and sends again on the next press',
    async (_label, reply, [title, text], recorded) => {
      const request = billRequest();
      const { flow, deps, calls, sent } = setUp(request);
      // Only the first send fails; the next one falls back to the successful default reply.
      (deps.masterData.receivePamentOnly as jest.Mock).mockImplementationOnce(reply);
      await flow.shown();
      flow.onChangeConfirmValue('5001');
      await flow.submit(button(request));
      expect(flow.state).toEqual(
        expect.objectContaining({
          showSpinner: false,
          showAlertSB: true,
          titleAlertSB: title,
          msgAlertSB: text,
          confirmValue: '5001',
        }),
      );
      expect(deps.recordJsError).toHaveBeenCalledTimes(recorded ? 1 : 0);

      // An input check after the failure is titled as a check, not as the failure.
      flow.onChangeTextReceivAmount2('', '1');
      await flow.submit(button(request));
      expect(flow.state).toEqual(
        expect.objectContaining({ titleAlertSB: 'Alert!', msgAlertSB: 'Enter Amount to Proceed' }),
      );

      flow.onChangeTextReceivAmount2('125', '1');
      await flow.submit(button(request));
      jest.runAllTimers();
      expect(sent()).toHaveLength(2);
      expect(calls).toEqual(['close', 'approve Payment has been done successfully']);
    },
  );
});

describe('a drawer payment', () => {
  it('takes each payer in their own currency and offers the first type again', async () => {
    // No payer is set yet, so no payment type is selected when the form opens.
    const request = emptyPaymentRequest('receivedpayment_only_empty');
    const { flow, deps, sent } = setUp(request);
    await flow.shown();
    expect(flow.state.selectedPaymentTypeId).toBeUndefined();
    expect(flow.state.customerList.map((c) => c.CUSTOMER_NAME)).toEqual(['Ann', 'Bob']);

    // Choosing the second type first shows that picking a payer goes back to type 1 and to an
    // account from the cash list.
    flow.toggleCashCard2(TYPES[1]!);
    flow.rowSelected2('For Customer', flow.state.customerList[0]!);
    // The flow writes the payer's currency and payout account into the request itself, so later
    // steps read them from there.
    expect(request).toEqual(expect.objectContaining({ currencyCode: 'EUR', PAYOUT_METHOD: 10103 }));
    expect(deps.setSelectedUser).toHaveBeenCalledWith('For Customer');
    expect(flow.state).toEqual(
      expect.objectContaining({
        selectedPaymentTypeId: 1,
        cashId: 10103,
        hasDiffCurency: false,
        customerQuery: 'Ann - 1 - (EUR)',
      }),
    );

    flow.rowSelected2('For Vendor', {
      PERSON_ID: 8,
      NAME: 'Rhein',
      CURRENCY: 'USD',
      CURRENCY_ID: 1,
      AE_ACCOUNT_ID: 800,
      PAYOUT_METHOD: 0,
    });
    expect(request.currencyCode).toBe('USD');
    // The vendor has no payout account, so the first cash account, in dollars like the vendor, is
    // taken.
    expect(flow.state).toEqual(expect.objectContaining({ cashId: 10101, hasDiffCurency: false }));

    flow.toggleCashCard2(TYPES[1]!);
    flow.rowSelected('Choose merchant account', CARDS[1]!);
    // The '2' marks the amount in the account's currency: 100 euros typed here become 100 * 1.08 =
    // 108 dollars in receivAmount2, and the 100 is what gets sent.
    flow.onChangeTextReceivAmount2('100', '2');
    expect(flow.state).toEqual(
      expect.objectContaining({ hasDiffCurency: true, exchangeRate: 1.08, receivAmount2: 108 }),
    );
    await flow.submit(button(request, 1));
    expect(sent()[0]).toEqual(
      expect.objectContaining({
        PAYER_ID: '8',
        PAYER_TYPE: 'V',
        AMOUNT: 100,
        EFFECTING_ACCOUNT: '10106',
        f_rate: 1.08,
        APPROVE: 1,
      }),
    );
  });

  it('refuses a payment between currencies the table does not join, naming both', async () => {
    const request = emptyPaymentRequest('makepayment_only_empty');
    // An empty table leaves EUR to USD without a rate, so the payment has to stop before anything
    // is sent.
    const { flow, sent } = setUp(request, { rateBook: () => ({ ...BOOK, table: [] }) });
    await flow.shown();
    flow.rowSelected2('For Customer', CUSTOMERS[2]!);
    flow.toggleCashCard2(TYPES[1]!);
    flow.rowSelected('Choose merchant account', CARDS[1]!);
    flow.onChangeTextReceivAmount2('40', '1');
    await flow.submit(button(request, 0));
    expect(flow.state).toEqual(
      expect.objectContaining({
        titleAlertSB: 'Alert!',
        msgAlertSB: 'No exchange rate from EUR to USD, add it to proceed',
      }),
    );
    expect(sent()).toHaveLength(0);

    // In one currency the certain rates of 1 go whatever the table holds.
    flow.rowSelected('Choose merchant account', CARDS[0]!);
    await flow.submit(button(request, 0));
    expect(sent()[0]).toEqual(
      expect.objectContaining({ amount: 40, f_rate: 1, lc_rate: 1, op_rate: 1, APPROVE: 0 }),
    );
  });
});

describe('pay and reconcile', () => {
  // The charge of 100 less the credit of 20 leaves the 80 that the request asks for.
  const charge: [string, number, number, number, string, string] = ['100', 11, 12, 13, 'BILL', '2025-06-01'];
  const credit: [string, number, number, number, string, string] = ['20', 21, 22, 23, 'CR', '2025-06-02'];
  // The arrays are built anew for each test, since the flow adds an entry to the destination side.
  const agingRequest = () =>
    billRequest({
      FROM: 'makepayment_only_aging',
      AMOUNT: 80,
      SOURCE_ADJUSTMENTArr: [charge],
      DESTINATION_ADJUSTMENTArr: [credit],
    });

  it('reconciles the payment with the ticked rows and tells the host 400 ms after the reply', async () => {
    const request = agingRequest();
    const { flow, deps, calls } = setUp(request);
    await flow.shown();
    await flow.submit(button(request, 1));
    // The new entry holds the amount as text, then OPERATION_ID, TRANSACTION_ID and CHECK_ID from
    // the payment's reply, so the payment must be answered before the reconcile can be sent.
    const entry = ['80.00', 901, 902, 900, 'CR', '2025-06-30'];
    expect(deps.masterData.agingReconcile).toHaveBeenCalledWith(
      expect.objectContaining({
        ADJUSTMENT_TYPE: 4,
        SOURCE_ADJUSTMENT: [charge],
        DESTINATION_ADJUSTMENT: [credit, entry],
      }),
    );
    // The entry is also kept on the request, not just in the body sent.
    expect(request.DESTINATION_ADJUSTMENTArr).toEqual([credit, entry]);
    jest.advanceTimersByTime(399);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['close', 'approve Payment has been done successfully']);
  });

  it.each([
    ['with a text', { title: 'Error!', customMsg: 'Adjustment not found' }, 'Adjustment not found', 0],
    ['without a text, recorded', {}, 'Oops', 1],
  ])(
    'still reports the payment when the reconcile fails %s, and says so',
    async (_label, failure, text, recorded) => {
      const request = agingRequest();
      const { flow, deps, calls } = setUp(request);
      // The money has already moved when the reconcile fails, so the host still gets the success
      // message, with the failure's text added.
      (deps.masterData.agingReconcile as jest.Mock).mockRejectedValue(failure);
      await flow.shown();
      await flow.submit(button(request, 1));
      // A second press must neither pay again nor add another entry, which the counts below
      // confirm.
      await flow.submit(button(request, 1));
      jest.runAllTimers();
      expect(calls).toEqual([
        'close',
        `approve Payment has been done successfully\n\nThe payment could not be reconciled: ${text}`,
      ]);
      expect(deps.recordJsError).toHaveBeenCalledTimes(recorded);
      expect(deps.masterData.receivePamentOnly).toHaveBeenCalledTimes(1);
      expect(request.DESTINATION_ADJUSTMENTArr).toHaveLength(2);
    },
  );

  it('a receipt from a customer reconciles with type 1 and keeps the overlay until the report', async () => {
    const request = agingRequest();
    // This FROM value turns the adjustment type from 4 into 1.
    request.FROM = 'receivepayment_only_aging_customer';
    const { flow, deps } = setUp(request);
    let answer: (rows: unknown[]) => void = () => undefined;
    (deps.masterData.agingReconcile as jest.Mock).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await flow.shown();
    const sending = flow.submit(button(request, 1));
    // Two turns of the promise queue let the payment's reply through and the reconcile start,
    // while its own reply stays open.
    await Promise.resolve();
    await Promise.resolve();
    expect(flow.state.showSpinner).toBe(true);
    // An empty reply ends the wait; the overlay has to be gone once the submit finishes.
    answer([]);
    await sending;
    expect(flow.state.showSpinner).toBe(false);
    expect(deps.masterData.agingReconcile).toHaveBeenCalledWith(
      expect.objectContaining({ ADJUSTMENT_TYPE: 1 }),
    );
  });
});
