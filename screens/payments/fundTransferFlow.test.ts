/*
 * Drives the fund transfer flow through its public actions, with the server calls replaced by
 * mocks, and checks the resulting state and request bodies. setUp builds a flow with working
 * replies, and a test overrides only the calls it cares about. fill then loads the lists and
 * completes a EUR to USD transfer of 100, ready for doTransfer. The first group covers the
 * two-step posting and its retry, the second how rates are found, edited and sent.
 */
import { createFundTransferFlow, type FundTransferDeps } from './fundTransferFlow';

const USD = {
  Account_ID: 10104,
  DESCRIPTION: 'Operating Bank',
  TYPE: 'B',
  CURRENCY_CODE: 'USD',
  CURRENCY_ID: 1,
};
const USD2 = {
  Account_ID: 10105,
  DESCRIPTION: 'Payroll Bank',
  TYPE: 'B',
  CURRENCY_CODE: 'USD',
  CURRENCY_ID: 1,
};
/**
 * The code sits in CUR_CODE while CURRENCY_CODE is empty, so the flow has to fall back to the
 * second field to arrive at EUR.
 */
const EUR = {
  Account_ID: 10106,
  DESCRIPTION: 'Euro Bank',
  TYPE: 'B',
  CURRENCY_CODE: '',
  CUR_CODE: 'EUR',
  CURRENCY_ID: 2,
};
const RATES = [
  { CurCode: 'USD', FCurCode: 'EUR', OP_RATE: 1, LC_RATE: 1, F_RATE: 0.925926 },
  { CurCode: 'EUR', FCurCode: 'USD', OP_RATE: 1.08, LC_RATE: 1.08, F_RATE: 1.08 },
];

/**
 * The override is spread last, and step1 and step2 are read from the merged object, so they refer
 * to the mocks actually in use.
 */
function setUp(change: Partial<FundTransferDeps['masterData']> = {}) {
  const masterData: FundTransferDeps['masterData'] = {
    accountList: jest.fn(async () => [USD, { Account_ID: 1, TYPE: 'F' }, USD2, EUR]),
    getAccCurrencyRates: jest.fn(async () => RATES),
    fundTransferStep1: jest.fn(async () => [{ table_id: 700 }]),
    fundTransferStep2: jest.fn(async () => [{ MESSAGE: 'posted' }]),
    ...change,
  };
  const deps: FundTransferDeps = {
    masterData,
    currencies: () => ({ companyLC: 'USD', companyOP: 'USD' }),
    ids: () => ({ companyId: 101, loginId: 1001 }),
    texts: () => ({ unknownErrorTitle: 'Unknown Error!', unknownError: 'Oops' }),
    showSuccessToast: jest.fn(),
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
    // Months count from zero in a Date, so this is 30 June 2025.
    now: () => new Date(2025, 5, 30),
  };
  const flow = createFundTransferFlow(deps, { render: () => undefined });
  const step1 = masterData.fundTransferStep1 as jest.Mock;
  const step2 = masterData.fundTransferStep2 as jest.Mock;
  return { flow, deps, step1, step2 };
}

/**
 * The load is awaited first so the rate table is there when the accounts are chosen, and the
 * amount comes last so the second amount can be worked out from the rate. The stray blanks in the
 * confirm and reference texts are there to be trimmed.
 */
async function fill(flow: ReturnType<typeof setUp>['flow']) {
  await flow.shown();
  flow.selecAccount(EUR, '1');
  flow.selecAccount(USD, '2');
  flow.onChangeTextAmount1('100');
  flow.onChangeConfirm('C 7 ');
  flow.onChangeReference(' June  rent');
}

describe('a transfer between two currencies', () => {
  it('chooses the rates, links the amounts, posts both steps and starts a fresh form', async () => {
    const { flow, deps, step1, step2 } = setUp();
    await fill(flow);
    // The account of type F from the mocked list is left out.
    expect(flow.state.accounts.map((a) => a.Account_ID)).toEqual([10104, 10105, 10106]);
    // USD is both local and operation currency here, and the operation rate takes precedence: 100
    // × 1.08 = 108.
    expect(flow.state).toEqual(
      expect.objectContaining({
        fromCode: 'EUR',
        toCode: 'USD',
        hasDiffCurency: true,
        exchangeRate: 1.08,
        rateKind: 'OP_RATE',
        amount2: 108,
      }),
    );
    // The state keeps the text as typed; the blanks go only when the request is built.
    expect(flow.state.confirmText).toBe('C 7 ');
    flow.fromDateChange(new Date(2025, 6, 2));

    await flow.doTransfer();
    expect(step1).toHaveBeenCalledWith(
      expect.objectContaining({
        AMOUNT: 100,
        LC_R: 1.08,
        OP_R: 1.08,
        F_R: 1.08,
        SOURCE_NUMBER: 'C 7',
        DESCRIPTION: 'June  rent',
        POSTED_DATE: '2025-07-02',
      }),
    );
    // The line carries the table_id returned for the header. ACCT_ID is the receiving account and
    // EFFECTING_ACCT the paying one.
    expect(step2).toHaveBeenCalledWith(
      expect.objectContaining({ OPERATION_ID: 700, DEBIT_AMT: 100, ACCT_ID: 10104, EFFECTING_ACCT: 10106 }),
    );
    expect(deps.showSuccessToast).toHaveBeenCalledWith('Fund transferred successfully');
    expect(flow.state).toEqual(
      expect.objectContaining({
        from: undefined,
        to: undefined,
        amount1: 0,
        amount2: 0,
        confirmText: '',
        showSpinner: false,
      }),
    );
    // The chosen date outlives the reset, unlike the accounts, amounts and texts.
    expect(flow.sendDateAsOf).toBe('2025-07-02');
  });

  it('after a failed line sends only the line under the kept header, while the form is unchanged', async () => {
    const { flow, deps, step1, step2 } = setUp();
    // Only the first call is rejected; the next one falls back to the reply from setUp, so the
    // retry succeeds.
    step2.mockRejectedValueOnce({ title: 'Error!', customMsg: 'Period closed' });
    await fill(flow);
    await flow.doTransfer();
    expect(flow.state).toEqual(
      expect.objectContaining({
        showSpinner: false,
        alertTitle: 'Error!',
        alertText:
          'Period closed\n\nThe journal header stays on the server without lines; press Transfer again to add them.',
        amount1: '100',
      }),
    );
    await flow.doTransfer();
    // One header for two presses: both line requests carry 700, so no second header is created.
    expect(step1).toHaveBeenCalledTimes(1);
    expect(step2.mock.calls.map(([body]) => body.OPERATION_ID)).toEqual([700, 700]);
    expect(deps.showSuccessToast).toHaveBeenCalledTimes(1);
  });

  it('starts from a new header when the form changed after a failed line', async () => {
    const { flow, step1, step2 } = setUp();
    step2.mockRejectedValueOnce({});
    await fill(flow);
    await flow.doTransfer();
    // The changed amount makes the form differ from the one the kept header was sent for, so that
    // header is not used again.
    flow.onChangeTextAmount1('90');
    await flow.doTransfer();
    expect(step1).toHaveBeenCalledTimes(2);
    expect(step2).toHaveBeenCalledTimes(2);
  });

  // The last column is how often the failure is recorded: once for a reply without an id, not at
  // all for a rejection that brings its own title and message.
  it.each([
    ['a header without table_id', async () => [{ MESSAGE: 'saved' }], 'Unknown Error!', 'Oops', 1],
    [
      'a failed header',
      async () => Promise.reject({ title: 'Alert!', customMsg: 'Bad date' }),
      'Alert!',
      'Bad date',
      0,
    ],
  ])('stops at %s: no line, the form kept', async (_label, reply, title, text, recorded) => {
    const { flow, deps, step2 } = setUp({ fundTransferStep1: jest.fn(reply) });
    await fill(flow);
    await flow.doTransfer();
    expect(step2).not.toHaveBeenCalled();
    expect(flow.state).toEqual(
      expect.objectContaining({ alertTitle: title, alertText: text, showSpinner: false, amount1: '100' }),
    );
    expect(deps.recordJsError).toHaveBeenCalledTimes(recorded);
  });

  it('sends one journal for presses made while one is under way', async () => {
    // Holds the resolver of the pending header call, so the test decides when the server answers.
    let answer: (rows: unknown[]) => void = () => undefined;
    const { flow, step1 } = setUp({
      fundTransferStep1: jest.fn(() => new Promise<unknown[]>((resolve) => (answer = resolve))),
    });
    await fill(flow);
    // Deliberately not awaited: the first transfer is still waiting for its header when the second
    // press comes, and that press has to return without sending.
    const first = flow.doTransfer();
    await flow.doTransfer();
    answer([{ table_id: 9 }]);
    await first;
    expect(step1).toHaveBeenCalledTimes(1);
  });
});

describe('the rates of a transfer', () => {
  it('refuses a pair the table does not join until a rate is set in the sheet', async () => {
    const { flow, step1 } = setUp({ getAccCurrencyRates: jest.fn(async () => []) });
    await fill(flow);
    expect(flow.state.exchangeRate).toBeUndefined();
    await flow.doTransfer();
    expect(flow.state.alertText).toBe(
      'No exchange rate from EUR to USD; set it in the rate sheet to proceed',
    );
    flow.openRateSheet();
    // The unreadable text is refused on apply, and the sheet stays open for correction.
    flow.editRate('OP_RATE', 'abc');
    flow.applyNewRate();
    expect(flow.state).toEqual(
      expect.objectContaining({
        showSheet: true,
        alertText: 'Operation Rate (USD) must be a number above 0',
      }),
    );
    flow.editRate('OP_RATE', '1.1');
    flow.applyNewRate();
    // The worked-out amount is kept unrounded in the state, so 100 × 1.1 shows its floating-point
    // remainder.
    expect(flow.state).toEqual(
      expect.objectContaining({ showSheet: false, exchangeRate: 1.1, amount2: 110.00000000000001 }),
    );
    await flow.doTransfer();
    expect(step1).toHaveBeenCalledWith(expect.objectContaining({ OP_R: 1.1 }));
    // Only the operation rate was entered; a rate that is absent is left out of the request
    // altogether.
    expect(step1.mock.calls[0][0]).not.toHaveProperty('LC_R');
  });

  it('refuses one account on both sides', async () => {
    const { flow, step1 } = setUp();
    await flow.shown();
    flow.selecAccount(USD, '1');
    flow.selecAccount(USD, '2');
    flow.onChangeTextAmount1('5');
    await flow.doTransfer();
    expect(flow.state.alertText).toBe('Choose two different accounts to transfer between');
    expect(step1).not.toHaveBeenCalled();
  });

  // The table arrives after both accounts are chosen, and its arrival alone must fill in the rate.
  // EUR is neither company currency here, so the foreign rate applies.
  it('gives accounts chosen before the table came their rates when it comes', async () => {
    let answer: (rows: typeof RATES) => void = () => undefined;
    const { flow } = setUp({
      getAccCurrencyRates: jest.fn(() => new Promise<typeof RATES>((resolve) => (answer = resolve))),
    });
    const loaded = flow.shown();
    flow.selecAccount(USD, '1');
    flow.selecAccount(EUR, '2');
    expect(flow.state.exchangeRate).toBeUndefined();
    answer(RATES);
    await loaded;
    expect(flow.state).toEqual(expect.objectContaining({ exchangeRate: 0.925926, rateKind: 'F_RATE' }));
  });

  // USD is the account, local and operation currency at once, so all three rates are 1. The amount
  // 12.345 is posted rounded to 12.35.
  it('in one currency offers one amount and sends the certain rates the table gives', async () => {
    const { flow, step1 } = setUp();
    await flow.shown();
    flow.selecAccount(USD, '1');
    flow.selecAccount(USD2, '2');
    flow.onChangeTextAmount1('12.345');
    expect(flow.state.hasDiffCurency).toBe(false);
    await flow.doTransfer();
    expect(step1).toHaveBeenCalledWith(expect.objectContaining({ AMOUNT: 12.35, LC_R: 1, OP_R: 1, F_R: 1 }));
  });
});
