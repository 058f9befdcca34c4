/*
 * Runs the register's flow against mocked requests and reads the result from the last view it
 * rendered. The tests follow one account from the first load through checking and searching to
 * opening the form, then through the reload that a raised `conDeails2` asks for. Amounts are
 * chosen so that the cleared balance tells which lines were counted and which opening balance they
 * were counted from. Replies held back on purpose show what happens when lines and balance arrive
 * late or out of order.
 */
import type { ReconSummaryRow, RegisterLine } from './reconRecords';
import { createRegisterFlow, type RegisterFlags, type RegisterView } from './registerFlow';
import { NO_ROWS_MESSAGE } from './registerRules';
import { deferred, fakeSlice, settle, texts } from './testing/fakes';

/**
 * A line is either a receipt or a payment: `DEPOSITS` adds to the cleared balance when checked,
 * `AMOUNT` takes away from it.
 */
const line = (id: number, name: string, deposits: number, amount: number): RegisterLine => ({
  OPERATION_ID: id,
  NAME: name,
  OPR_DESC: deposits > 0 ? 'Payment Received' : 'Payment Made',
  DEPOSITS: deposits,
  AMOUNT: amount,
});
/**
 * Checks and `shown` use positions 0 to 2, while the form gets the ids 1 to 3; keep the two apart
 * when reading the expectations.
 */
const LINES = [line(1, 'Acme', 10, 0), line(2, 'Borealis', 0, 4), line(3, 'Cobalt', 25, 0)];

/**
 * The second load lacks Acme, as if it had been cleared, so positions shift: 0 is then Borealis
 * and 1 is Cobalt.
 */
function setup(lines: RegisterLine[][] = [LINES, LINES.slice(1)]) {
  const answers = [...lines];
  const master = {
    getReconInfo: jest.fn(async () => answers.shift() ?? []),
    getReconSummary: jest.fn(async (): Promise<ReconSummaryRow[]> => [{ ID: 10104, Balance: 500 }]),
  };
  // Holds the latest render only; `view()` has nothing to give until the flow has rendered once.
  let view: RegisterView | undefined;
  const ui = {
    render: jest.fn((next: RegisterView) => {
      view = next;
    }),
    showAlert: jest.fn(),
    openForm: jest.fn(),
    openLine: jest.fn(),
  };
  // The card's balance is 150.25 and the summary reply's is 500, so a figure shows which of the
  // two it came from.
  const reconciliation = fakeSlice<RegisterFlags>({
    conDeails: true,
    conDeails2: false,
    selectedReconciliation: { data: { ID: 10104, Bank_Name: 'Operating', $: 'USD', Balance: '150.25' } },
  });
  const recordJsError = jest.fn();
  const flow = createRegisterFlow(
    {
      master,
      companyId: () => 101,
      reconciliation,
      texts,
      // Months count from 0, so this is 1 June 2025; the request is expected to run to the day
      // after, 2025-06-02.
      today: () => new Date(2025, 5, 1),
      trackCrashAnalytics: jest.fn(),
      recordJsError,
    },
    ui,
  );
  return { flow, master, ui, reconciliation, recordJsError, view: () => view! };
}

async function shownAndLoaded() {
  const s = setup();
  s.flow.shown();
  await settle();
  return s;
}

describe('the register', () => {
  it('asks for the chosen account and shows every line, nothing checked', async () => {
    const { master, view, reconciliation } = await shownAndLoaded();
    expect(master.getReconInfo).toHaveBeenCalledWith(
      expect.objectContaining({ account_id: 10104, dt_to: '2025-06-02' }),
    );
    expect(view()).toEqual(expect.objectContaining({ loading: false, shown: [0, 1, 2] }));
    // The opening balance stays the text the card carried, while the cleared one is already a
    // number.
    expect(view().figures).toEqual(expect.objectContaining({ openingBal: '150.25', clearedBal: 150.25 }));
    expect(reconciliation.get()).toEqual(expect.objectContaining({ conDeails: false, conDeails2: false }));
  });

  it('counts and sends a checked line that the search hides', async () => {
    const { flow, ui, view } = await shownAndLoaded();
    flow.checkUncheckSingle(0);
    flow.search('cob');
    expect(view().shown).toEqual([2]);
    // Checks only what the search left, Cobalt, and keeps Acme's earlier check: 150.25 + 10 + 25 =
    // 185.25 with two deposits. Had Borealis been included, its 4 would have brought the balance
    // to 181.25.
    flow.checkUncheckAll();
    expect(view().figures).toEqual(expect.objectContaining({ clearedBal: 185.25, depositCount: 2 }));
    flow.navigateToForm();
    // Each checked id travels in an array of its own, hidden lines included.
    expect(ui.openForm).toHaveBeenCalledWith({ form_data_obj: view().figures, CheckedRowIds: [[1], [3]] });
  });

  it('refuses the form with nothing checked', async () => {
    const { flow, ui } = await shownAndLoaded();
    flow.checkUncheckSingle(1);
    // The second call on the same line takes the check off again, leaving nothing to send.
    flow.checkUncheckSingle(1);
    flow.navigateToForm();
    expect(ui.showAlert).toHaveBeenCalledWith('Error!', NO_ROWS_MESSAGE);
    expect(ui.openForm).not.toHaveBeenCalled();
  });

  it('finds the checked lines by the word true', async () => {
    const { flow, view } = await shownAndLoaded();
    flow.checkUncheckSingle(1);
    // No name, description or amount in the fixture contains "true", so the hit can come only from
    // the line's check.
    flow.search('true');
    expect(view().shown).toEqual([1]);
  });
});

describe('after a clear', () => {
  it('reloads on focus, without marks, and counts from the new balance', async () => {
    const { flow, master, ui, reconciliation, view } = await shownAndLoaded();
    flow.checkUncheckSingle(0);
    // With `conDeails2` down a focus must not reload, or a plain return would lose the checks.
    flow.focused();
    expect(master.getReconInfo).toHaveBeenCalledTimes(1);

    reconciliation.set({ conDeails2: true });
    flow.focused();
    expect(view().loading).toBe(true);
    // Lowered at once, before any reply, so one clear leads to one reload.
    expect(reconciliation.get().conDeails2).toBe(false);
    await settle();
    expect(master.getReconSummary).toHaveBeenCalledWith(
      expect.objectContaining({
        ACCOUNT_IDS: 10104,
        SP: 'DE_REPORT_BANK_RECONCILIATION_SUMMARY_BY_ACCOUNTS',
      }),
    );
    expect(view()).toEqual(expect.objectContaining({ loading: false, shown: [0, 1] }));
    expect(view().figures).toEqual(expect.objectContaining({ openingBal: 500, clearedBal: 500 }));

    // Acme's check from before the reload must not pass to the line now at its position, so the
    // form is refused.
    flow.navigateToForm();
    expect(ui.showAlert).toHaveBeenCalledWith('Error!', NO_ROWS_MESSAGE);
    // Position 1 is now Cobalt: 500 + 25 = 525.
    flow.checkUncheckSingle(1);
    expect(view().figures).toEqual(expect.objectContaining({ clearedBal: 525, depositCount: 1 }));
  });

  it('keeps the checks made before a late balance and recounts them from it', async () => {
    const { flow, master, reconciliation, view } = await shownAndLoaded();
    const balance = deferred<ReconSummaryRow[]>();
    master.getReconSummary.mockReturnValueOnce(balance.promise);
    reconciliation.set({ conDeails2: true });
    flow.focused();
    await settle();
    // The new lines are in but the balance is not. This checks Borealis, now at position 0, and
    // the late balance gives 1000 - 4 = 996.
    flow.checkUncheckSingle(0);
    balance.resolve([{ ID: 10104, Balance: 1000 }]);
    await settle();
    expect(view().figures).toEqual(expect.objectContaining({ openingBal: 1000, clearedBal: 996 }));
  });

  it('ignores a register reply that a newer load overtook', async () => {
    const s = setup();
    const first = deferred<RegisterLine[]>();
    // The first load hangs while the second answers with Cobalt alone; when the first finally
    // replies with three lines, the view must not change.
    s.master.getReconInfo.mockReturnValueOnce(first.promise).mockResolvedValueOnce([LINES[2]!]);
    s.flow.shown();
    s.reconciliation.set({ conDeails2: true });
    s.flow.focused();
    await settle();
    first.resolve(LINES);
    await settle();
    expect(s.view().lines).toEqual([LINES[2]]);
  });
});

describe('a failed load', () => {
  it('ends the spinner, keeps the lines and says what failed', async () => {
    const { flow, master, ui, reconciliation, view, recordJsError } = await shownAndLoaded();
    master.getReconInfo.mockRejectedValueOnce({
      title: 'Network Error!',
      customMsg: 'You aren’t connected to the internet',
    });
    // Both requests fail, each with its own alert. The first brings its own title and text and is
    // only shown; this one has neither, so it gets the fallbacks and is the single failure
    // recorded.
    master.getReconSummary.mockRejectedValueOnce({});
    reconciliation.set({ conDeails2: true });
    flow.focused();
    await settle();
    // The old lines and the old opening balance stay on view, so a failed reload does not blank
    // the register.
    expect(view()).toEqual(expect.objectContaining({ loading: false, lines: LINES }));
    expect(view().figures.openingBal).toBe('150.25');
    expect(ui.showAlert).toHaveBeenCalledWith('Network Error!', 'You aren’t connected to the internet');
    expect(ui.showAlert).toHaveBeenCalledWith('Unknown Error!', 'Oops sorry');
    expect(recordJsError).toHaveBeenCalledTimes(1);
  });
});
