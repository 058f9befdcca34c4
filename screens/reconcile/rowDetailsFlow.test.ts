/*
 * Drives the row details flow with a fake master, a fake screen and replies the tests can hold
 * back. Each test builds its own flow through `setup`, calls `shown`, lets the pending promises
 * settle, and then reads the last view rendered or the calls the fakes received. Covered are the
 * wait for a row's lists, the delay of a row that needs none, and the bill lookup with its alerts.
 * Replies for a single test must be arranged before `shown`, because that call starts the
 * requests.
 */
import type { BillRow } from '../../state/rows/billRows';
import type { AccountRow, PaymentTypeRow } from '../../state/rows/referenceRows';
import { createRowDetailsFlow, PLAIN_ROW_DELAY_MS, type RowDetailsView } from './rowDetailsFlow';
import { BILL_NOT_FOUND_MESSAGE, type DetailRow } from './rowDetailsRules';
import { deferred, settle, texts } from './testing/fakes';

const bill = { DOCUMENT_ID: 2072, Vendor: 'Rhein Kaffeemaschinen GmbH' };

/**
 * Returns the fakes along with the flow. By default every master call succeeds, so a test
 * overrides just the reply it cares about.
 */
function setup(row: DetailRow) {
  const master = {
    accountList: jest.fn(async (): Promise<AccountRow[]> => [
      { Account_ID: 10104, ACCOUNT: '1010', DESCRIPTION: 'Operating', TYPE: 'B' },
      { Account_ID: 10130, ACCOUNT: '6100', DESCRIPTION: 'Rent', TYPE: 'F' },
    ]),
    getPaymentTypes: jest.fn(async (): Promise<PaymentTypeRow[]> => [{ paymentID: 4, paymentDesc: 'Check' }]),
    billByDocument: jest.fn(async (): Promise<BillRow[]> => [bill]),
  };
  let view: RowDetailsView | undefined;
  const ui = {
    render: jest.fn((next: RowDetailsView) => {
      // Keeps the latest view, as the flow hands its state out through `render` and in no other
      // way.
      view = next;
    }),
    showAlert: jest.fn(),
    openBill: jest.fn(),
  };
  const recordJsError = jest.fn();
  const flow = createRowDetailsFlow(
    {
      master,
      companyId: () => 101,
      texts,
      trackCrashAnalytics: jest.fn(),
      recordJsError,
      // Wrapped in arrow functions so that the global timer is looked up at call time, which lets
      // the fake timers take effect.
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    row,
    ui,
  );
  // `view` is a function because the variable changes with each render; a plain property would
  // stay at its value from setup, undefined.
  return { flow, master, ui, recordJsError, view: () => view! };
}

describe('showing the row', () => {
  it('waits for the payment types of a payment line', async () => {
    const row = { OPR_DESC: 'Payment Made', PAYMENT_TYPE_ID: 4 };
    const { flow, master, view } = setup(row);
    const types = deferred<PaymentTypeRow[]>();
    master.getPaymentTypes.mockReturnValueOnce(types.promise);
    flow.shown();
    // `shown` has already rendered once at this point, with a null row standing for "still
    // loading".
    expect(view().row).toBeNull();
    types.resolve([{ paymentID: 4, paymentDesc: 'Check' }]);
    await settle();
    // Compares by identity: the flow passes on the row it was given, not a copy.
    expect(view().row).toBe(row);
    expect(view().lookups.paymentTypes).toHaveLength(1);
  });

  it('keeps only payment-class accounts for a transfer, and shows the row when the list fails', async () => {
    const ok = setup({ OPR_DESC: 'Bank Transfer' });
    ok.flow.shown();
    await settle();
    // The account of type "F" is filtered out, leaving the one of type "B".
    expect(ok.view().lookups.transferAccounts.map((a) => a.Account_ID)).toEqual([10104]);

    const failing = setup({ OPR_DESC: 'Bank Transfer' });
    // An empty object carries no title or message of its own. It is expected to be recorded once
    // but not shown, since the row can be displayed without its list.
    failing.master.accountList.mockRejectedValueOnce({});
    failing.flow.shown();
    await settle();
    expect(failing.view().row).not.toBeNull();
    expect(failing.recordJsError).toHaveBeenCalledTimes(1);
    expect(failing.ui.showAlert).not.toHaveBeenCalled();
  });

  it('shows an aging row after a short wait, and not at all once the screen has gone', () => {
    // Switched on before `setup` and `shown`, so the delay is counted by the fake clock. The
    // `finally` block restores real time even after a failed expectation, or later tests would
    // hang in `settle`.
    jest.useFakeTimers();
    try {
      const shown = setup({ from: 'charge', TR_NAME: 'Payment' });
      shown.flow.shown();
      jest.advanceTimersByTime(PLAIN_ROW_DELAY_MS);
      expect(shown.view().row).not.toBeNull();

      const gone = setup({ from: 'charge', TR_NAME: 'Payment' });
      gone.flow.shown();
      // Leaving before the 50 ms are over must cancel the timer; otherwise advancing the clock
      // would render the row.
      gone.flow.gone();
      jest.advanceTimersByTime(PLAIN_ROW_DELAY_MS);
      expect(gone.view().row).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("an expense row's bill", () => {
  const expense = { OPR_DESC: 'Bill Payment', TR_NAME: 'Expenses', SOURCE_ID: '2072' };

  it('offers the link only once the lookup has ended, and opens the bill found', async () => {
    const { flow, master, ui, view } = setup(expense);
    const reply = deferred<BillRow[]>();
    master.billByDocument.mockReturnValueOnce(reply.promise);
    flow.shown();
    expect(view()).toEqual(expect.objectContaining({ lookupRunning: true, hasBillLink: false }));
    // Pressing the link during the lookup does nothing at all, as the bill isn't known yet.
    flow.viewBillDetails();
    expect(ui.openBill).not.toHaveBeenCalled();
    // A foreign bill comes first to prove that the match is made by document, not by position.
    reply.resolve([{ DOCUMENT_ID: 1 }, bill]);
    await settle();
    // The row holds the id as the text "2072", while the request must carry the number.
    expect(master.billByDocument).toHaveBeenCalledWith(expect.objectContaining({ document_id: 2072 }));
    expect(view()).toEqual(expect.objectContaining({ lookupRunning: false, hasBillLink: true }));
    flow.viewBillDetails();
    expect(ui.openBill).toHaveBeenCalledWith({
      name: 'bill_list',
      data: [bill],
      sp: 'ae_bs_GetDetailObjectDataSet',
    });
  });

  // Both ways of ending without a bill lead to the same message when the link is pressed.
  it.each([
    [
      'no bill in the reply',
      (m: ReturnType<typeof setup>['master']) => m.billByDocument.mockResolvedValueOnce([{ DOCUMENT_ID: 9 }]),
    ],
    [
      'a failed lookup',
      (m: ReturnType<typeof setup>['master']) => m.billByDocument.mockRejectedValueOnce({}),
    ],
  ])('says so rather than opening an empty bill, after %s', async (_case, arrange) => {
    const { flow, master, ui } = setup(expense);
    // Has to run before `shown`, which calls `billByDocument` straight away.
    arrange(master);
    flow.shown();
    await settle();
    flow.viewBillDetails();
    expect(ui.openBill).not.toHaveBeenCalled();
    // Looks at the last alert because a failed lookup has already raised one of its own by then.
    expect(ui.showAlert).toHaveBeenLastCalledWith('Alert!', BILL_NOT_FOUND_MESSAGE);
  });

  it('shows a failed lookup with its own title and text', async () => {
    const { flow, master, ui } = setup(expense);
    master.billByDocument.mockRejectedValueOnce({
      title: 'Network Error!',
      customMsg: 'You aren’t connected to the internet',
    });
    flow.shown();
    await settle();
    expect(ui.showAlert).toHaveBeenCalledWith('Network Error!', 'You aren’t connected to the internet');
  });
});
