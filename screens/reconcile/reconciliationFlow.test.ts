/*
 * Runs the summary screen's flow against mocked requests and a mocked ui, and checks what reaches
 * the ui, the account list call and the shared selection. The tap tests cover the join of a card
 * to the combo list, which may be asked for once more. The summary tests cover overtaken, empty
 * and failed replies, and which focus reloads. Several flow methods start requests without
 * returning their promise, so the tests settle before they look at results.
 */
import type { AccountComboRow } from '../../state/rows/referenceRows';
import { createReconciliationFlow, type ReconSelection } from './reconciliationFlow';
import { NO_ACCOUNT_MESSAGE } from './reconciliationRules';
import type { ReconSummaryRow } from './reconRecords';
import { deferred, fakeSlice, settle, texts } from './testing/fakes';

const operating: AccountComboRow = { value: 10104, ACC_NAME: 'Operating Bank Account' };
const newer: AccountComboRow = { value: 10110, ACC_NAME: 'New Bank Account' };
const card = (ID: number, Bank_Name: string): ReconSummaryRow => ({ ID, Bank_Name, has_data: 1 });

/**
 * Each inner array answers one `getAccountList` call, in order; once they are used up the reply is
 * an empty list. The default therefore knows the operating account on the first call and nothing
 * on a second.
 */
function setup(combo: AccountComboRow[][] = [[operating]]) {
  const answers = [...combo];
  const master = {
    getReconSummary: jest.fn(async (): Promise<ReconSummaryRow[]> => [card(10104, 'Operating Bank Account')]),
    getAccountList: jest.fn(async () => answers.shift() ?? []),
  };
  const ui = {
    setRows: jest.fn(),
    setLoading: jest.fn(),
    setRefreshing: jest.fn(),
    showAlert: jest.fn(),
    openRegister: jest.fn(),
  };
  const reconciliation = fakeSlice<ReconSelection>({
    conDeails: true,
    reconciledBankAcc: {},
    selectedReconciliation: {},
  });
  const recordJsError = jest.fn();
  const flow = createReconciliationFlow(
    { master, companyId: () => 101, reconciliation, texts, trackCrashAnalytics: jest.fn(), recordJsError },
    ui,
  );
  return { flow, master, ui, reconciliation, recordJsError };
}

describe('a tap on a card', () => {
  it('hands the account and its summary on, and opens the register', async () => {
    const { flow, ui, reconciliation } = setup();
    flow.start();
    // `start` returns before its combo request ends, so without this wait the tap would meet an
    // empty list and spend the refetch.
    await settle();
    const row = card(10104, 'Operating Bank Account');
    await flow.gotoNext(row);
    expect(reconciliation.get()).toEqual(
      expect.objectContaining({ reconciledBankAcc: operating, selectedReconciliation: { data: row } }),
    );
    expect(ui.openRegister).toHaveBeenCalledTimes(1);
  });

  it('asks for the combo list once more for an account it lacks, then only alerts', async () => {
    // The first list lacks 10110 and the second has it, so the first tap must go through the
    // refetch to open.
    const { flow, master, ui } = setup([[operating], [operating, newer]]);
    flow.start();
    await settle();
    await flow.gotoNext(card(10110, 'New Bank Account'));
    expect(master.getAccountList).toHaveBeenLastCalledWith(true);
    expect(ui.openRegister).toHaveBeenCalledTimes(1);

    // The single refetch is spent by now, so 999 goes straight to the alert and the call count
    // stays at two.
    await flow.gotoNext(card(999, 'Closed Account'));
    expect(master.getAccountList).toHaveBeenCalledTimes(2);
    expect(ui.showAlert).toHaveBeenCalledWith('Alert!', NO_ACCOUNT_MESSAGE);
  });

  it('answers a tap made before the combo list arrived once it has', async () => {
    const { flow, master, ui } = setup([[], [operating]]);
    flow.start();
    // No settle here on purpose: the tap finds the combo list still empty, and its own refetch,
    // the second call, brings the account.
    await flow.gotoNext(card(10104, 'Operating Bank Account'));
    expect(master.getAccountList).toHaveBeenCalledTimes(2);
    expect(ui.openRegister).toHaveBeenCalled();
  });
});

describe('the summary', () => {
  it('lets only the latest request decide the list', async () => {
    const { flow, master, ui } = setup();
    const first = deferred<ReconSummaryRow[]>();
    const second = deferred<ReconSummaryRow[]>();
    master.getReconSummary.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    flow.focused();
    flow.refresh();
    // The replies arrive in reverse order: the refresh, request 2, answers first, and the focus
    // load, request 1, must then change nothing.
    second.resolve([card(2, 'Newer')]);
    await settle();
    first.resolve([card(1, 'Older')]);
    await settle();
    expect(ui.setRows).toHaveBeenCalledTimes(1);
    expect(ui.setRows).toHaveBeenCalledWith([card(2, 'Newer')]);
    expect(ui.setRefreshing).toHaveBeenLastCalledWith(false);
  });

  it('keeps the cards on an empty reply and stops the indicator', async () => {
    const { flow, master, ui } = setup();
    flow.focused();
    await settle();
    // An empty reply has no first row with an id, so it is not taken as a list; the indicator
    // still stops because it is lowered before that check.
    master.getReconSummary.mockResolvedValueOnce([]);
    flow.refresh();
    await settle();
    expect(ui.setRows).toHaveBeenCalledTimes(1);
    expect(ui.setRefreshing).toHaveBeenLastCalledWith(false);
  });

  // A failure with its own title and text is only shown; one without them gets the standard texts
  // and is recorded as well.
  it.each([
    ['its own title and text', { title: 'Error!', customMsg: 'No access' }, ['Error!', 'No access'], false],
    ['the fallbacks, and is recorded', {}, ['Unknown Error!', 'Oops sorry'], true],
  ])('shows a failure with %s', async (_case, failure, alert, recorded) => {
    const { flow, master, ui, recordJsError } = setup();
    master.getReconSummary.mockRejectedValueOnce(failure);
    flow.focused();
    await settle();
    expect(ui.setLoading).toHaveBeenLastCalledWith(false);
    expect(ui.showAlert).toHaveBeenCalledWith(...alert);
    expect(recordJsError).toHaveBeenCalledTimes(recorded ? 1 : 0);
  });

  it('reloads on focus only when asked to', async () => {
    const { flow, master, reconciliation } = setup();
    flow.focused();
    expect(master.getReconSummary).toHaveBeenCalledTimes(1);
    reconciliation.set({ conDeails: false }); // the register, when it is built
    // With the flag down and the first showing past, this focus only raises `conDeails`; the focus
    // after it finds the flag up and makes the second request.
    flow.focused();
    expect(master.getReconSummary).toHaveBeenCalledTimes(1);
    flow.focused();
    expect(master.getReconSummary).toHaveBeenCalledTimes(2);
  });
});
