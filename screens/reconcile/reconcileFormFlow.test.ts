/*
 * Drives the form flow with a faked master, state slice and ui, and checks what the view holds,
 * what is sent and what the user is told. `setup` builds the flow with the fakes, and `filled`
 * walks it up to the point just before "Reconcile", so a test need only submit and answer the
 * question. Calls to the master settle asynchronously, which is why the tests await `settle`
 * before looking at a reply's effects, while view changes can be read at once.
 */
import type { CurrencyRateRow, DifferenceAccountRow } from '../../state/rows/referenceRows';
import {
  createReconcileFormFlow,
  type ReconcileFormFlags,
  type ReconcileFormView,
} from './reconcileFormFlow';
import { BAD_CLOSING_MESSAGE } from './reconcileFormRules';
import { deferred, fakeSlice, settle, texts } from './testing/fakes';

const diffAccount: DifferenceAccountRow = {
  ACCOUNT_ID: 10136,
  ACC_NAME: 'Reconciliation Discrepancies',
  CURRENCY_CODE: 'EUR',
};
const table: CurrencyRateRow[] = [{ CurCode: 'USD', FCurCode: 'EUR', OP_RATE: 1, LC_RATE: 1, F_RATE: 0.93 }];
/**
 * With 150 cleared, a closing of 160 leaves a difference of 10, the amount most of the tests below
 * expect to see asked about or sent.
 */
const figures = {
  openingBal: 100,
  clearedBal: 150,
  diff: -150,
  depositAmount: 50,
  paymentAmount: 0,
  depositCount: 1,
  paymentCount: 0,
};
/**
 * The result text sits in the first row of the third set inside `data`; the flow digs it out of
 * there for its success toast.
 */
const NESTED = [
  { data: [[{ ID: 10104 }], [{ OPERATION_ID: 5 }], [{ RESULT: '1 transaction reconciled successfully' }]] },
];

/**
 * Pass a pending promise to hold the rate table back, or one of an empty list for a company that
 * keeps no rates.
 */
function setup(rates: Promise<CurrencyRateRow[]> = Promise.resolve(table)) {
  const master = {
    getDiffAccountList: jest.fn(async () => [diffAccount]),
    getAccCurrencyRates: jest.fn(() => rates),
    submitReconcileForm: jest.fn(async (): Promise<unknown[]> => NESTED),
  };
  let view: ReconcileFormView | undefined;
  const ui = {
    render: jest.fn((next: ReconcileFormView) => {
      // Each render replaces the last view, so the tests see the state as the screen would have it
      // after the latest update.
      view = next;
    }),
    showAlert: jest.fn(),
    showSuccessToast: jest.fn(),
    goBack: jest.fn(),
  };
  const reconciliation = fakeSlice<ReconcileFormFlags>({
    conDeails: false,
    conDeails2: false,
    reconciledBankAcc: { value: 10104, CURRENCY_ID: 1, CURRENCY_CODE: 'USD' },
  });
  const recordJsError = jest.fn();
  const flow = createReconcileFormFlow(
    {
      master,
      ids: () => ({ companyId: 101, loginId: 1001 }),
      currencies: () => ({ companyLC: 'USD', companyOP: 'USD' }),
      reconciliation,
      texts,
      // Months count from 0 here, so this is 1 June 2025, which the clear sends as '2025-06-01'.
      today: () => new Date(2025, 5, 1),
      trackCrashAnalytics: jest.fn(),
      recordJsError,
    },
    { form_data_obj: figures, CheckedRowIds: [[5]] },
    ui,
  );
  // `view` is handed out as a function because the flow builds a new object on every update; a
  // copy taken early would go stale. It returns undefined until `shown` has rendered once,
  // whatever the `!` tells the type checker.
  return { flow, master, ui, reconciliation, recordJsError, view: () => view! };
}

/**
 * Settles after `shown` so that the accounts and, unless `rates` is still pending, the table are
 * in before anything is typed. It stops short of submitting, with a USD bank account and a EUR
 * difference account, a pair that needs real rates.
 */
async function filled(closing = '160', rates?: Promise<CurrencyRateRow[]>) {
  const s = setup(rates);
  s.flow.shown();
  await settle();
  s.flow.closingFocus();
  s.flow.closingChange(closing);
  s.flow.closingBlur();
  s.flow.selecAccount('Difference to account', diffAccount);
  return s;
}

describe('the closing balance', () => {
  it('starts at 0 with the difference less the cleared balance, and shows empty on focus', async () => {
    const { flow, view } = setup();
    flow.shown();
    // The closing starts at 0, so 0 - 150 = -150.
    expect(view().figures.diff).toBe(-150);
    flow.closingFocus();
    expect(view()).toEqual(expect.objectContaining({ closingFocused: true, closingInput: '' }));
    flow.closingChange('160.5');
    // 160.5 - 150 = 10.5, worked out on the keystroke and not on blur.
    expect(view().figures.diff).toBe(10.5);
  });

  it('refuses one that is no number, sends nothing and keeps what was typed', async () => {
    // The thousands comma makes the text no number, so the check refuses before the question is
    // put and the typed text stays for the user to correct.
    const { flow, master, ui, view } = await filled('1,250.00');
    flow.submitForm();
    expect(ui.showAlert).toHaveBeenCalledWith('Error!', BAD_CLOSING_MESSAGE);
    expect(view().confirm).toBeNull();
    expect(view().closing).toBe('1,250.00');
    expect(master.submitReconcileForm).not.toHaveBeenCalled();
  });
});

describe('the rates', () => {
  it('reach an account picked before the table arrived', async () => {
    // The table is still on its way while the account is picked and resolves afterwards. This
    // passes because the flow works the rates out at submit time; rates fixed at the moment of
    // picking would be empty here.
    const late = deferred<CurrencyRateRow[]>();
    const { flow, master } = await filled('160', late.promise);
    late.resolve(table);
    await settle();
    flow.submitForm();
    flow.hideConfirmAlert('2');
    await settle();
    expect(master.submitReconcileForm).toHaveBeenCalledWith(
      expect.objectContaining({ AMOUNT: 10, LC_R: 1, OP_R: 1, F_R: 0.93, EFFECTING_ACCT: 10136 }),
    );
  });

  it('of one currency need no table, so a company that keeps none still reconciles', async () => {
    const s = setup(Promise.resolve([]));
    s.flow.shown();
    await settle();
    s.flow.closingChange('160');
    // Bank, account and both company currencies are now USD, so the check lets the difference of
    // 10 through although the table gave no rates.
    s.flow.selecAccount('Difference to account', { ...diffAccount, CURRENCY_CODE: 'USD' });
    s.flow.submitForm();
    expect(s.ui.showAlert).not.toHaveBeenCalled();
    s.flow.hideConfirmAlert('2');
    await settle();
    expect(s.master.submitReconcileForm).toHaveBeenCalledWith(
      expect.objectContaining({ AMOUNT: 10, EFFECTING_ACCT: 10136 }),
    );
    // An empty table sets no rate, and a rate not set is left out.
    const sent: object = (s.master.submitReconcileForm.mock.calls as unknown[][])[0]?.[0] ?? {};
    expect(['LC_R', 'OP_R', 'F_R'].filter((field) => field in sent)).toEqual([]);
  });

  it('missing, refuse a clear that posts a difference', async () => {
    // The same empty table, but the account is in EUR: a difference of 10 cannot be posted without
    // the USD to EUR rates, so nothing is sent.
    const { flow, master, ui } = await filled('160', Promise.resolve([]));
    flow.submitForm();
    expect(ui.showAlert).toHaveBeenCalledWith('Error!', expect.stringContaining('USD to EUR'));
    expect(master.submitReconcileForm).not.toHaveBeenCalled();
  });
});

describe('the clear', () => {
  it('asks first, then clears, raises both reload flags, tells the result and goes back', async () => {
    const { flow, master, ui, reconciliation, view } = await filled();
    flow.submitForm();
    expect(view().confirm).toBe(
      'Are you sure you want to reconcile and post a difference of $10.00 to Reconciliation Discrepancies',
    );
    // Answer '1' just closes the question. Closing and account are kept, so the form can be
    // submitted again straight away.
    flow.hideConfirmAlert('1');
    expect(master.submitReconcileForm).not.toHaveBeenCalled();
    flow.submitForm();
    flow.hideConfirmAlert('2');
    // Read before `settle` on purpose: the flow must be busy from the moment of the yes, not once
    // the reply is in.
    expect(view().busy).toBe(true);
    await settle();
    expect(master.submitReconcileForm).toHaveBeenCalledWith(
      expect.objectContaining({
        ENTRY_DATE: '2025-06-01',
        ACCT_ID: 10104,
        CURRENCY_ID: 1,
        operation_ids: [[5]],
      }),
    );
    expect(reconciliation.get()).toEqual(expect.objectContaining({ conDeails: true, conDeails2: true }));
    expect(ui.showSuccessToast).toHaveBeenCalledWith('1 transaction reconciled successfully');
    expect(ui.goBack).toHaveBeenCalledTimes(1);
  });

  it('takes an accepted reply of another shape as done, never inviting a second post', async () => {
    const { flow, master, ui } = await filled();
    // An empty list carries no result text, yet the call resolved, so the flow has to finish with
    // the fallback message. An error here would tempt the user to post the same difference twice.
    master.submitReconcileForm.mockResolvedValueOnce([]);
    flow.submitForm();
    flow.hideConfirmAlert('2');
    await settle();
    expect(ui.showAlert).not.toHaveBeenCalled();
    expect(ui.showSuccessToast).toHaveBeenCalledWith('Transactions Reconciled Successfully');
    expect(ui.goBack).toHaveBeenCalled();
  });

  it('sends once however often it is confirmed while it runs', async () => {
    const { flow, master } = await filled();
    const reply = deferred<unknown[]>();
    // The first clear hangs until `reply` resolves, so the second submit and the second yes both
    // arrive while the form is busy and must come to nothing.
    master.submitReconcileForm.mockReturnValueOnce(reply.promise);
    flow.submitForm();
    flow.hideConfirmAlert('2');
    flow.submitForm();
    flow.hideConfirmAlert('2');
    reply.resolve(NESTED);
    await settle();
    expect(master.submitReconcileForm).toHaveBeenCalledTimes(1);
  });

  it('on failure closes the overlay, says why and stays ready to send again', async () => {
    const { flow, master, ui, view, reconciliation, recordJsError } = await filled();
    // The failure brings its own message, so it is shown as it stands and not recorded as a script
    // error.
    master.submitReconcileForm.mockRejectedValueOnce({ title: 'Error!', customMsg: 'Nothing to clear' });
    flow.submitForm();
    flow.hideConfirmAlert('2');
    await settle();
    expect(view()).toEqual(expect.objectContaining({ busy: false, closing: '160', account: diffAccount }));
    expect(ui.showAlert).toHaveBeenCalledWith('Error!', 'Nothing to clear');
    expect(recordJsError).not.toHaveBeenCalled();
    expect(reconciliation.get().conDeails2).toBe(false);
    expect(ui.goBack).not.toHaveBeenCalled();
    // The rejection was set for one call. This second try gets the normal reply, which proves that
    // the failure released the busy state.
    flow.submitForm();
    flow.hideConfirmAlert('2');
    await settle();
    expect(master.submitReconcileForm).toHaveBeenCalledTimes(2);
  });
});
