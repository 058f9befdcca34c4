/*
 * Drives the statement flow with fake server calls and a mocked ui, and checks what it asks for,
 * shows and publishes. Each server call stays pending until the test settles it, so a test decides
 * the order in which replies arrive and can look at the state in between. After settling a reply,
 * a test awaits flush so that the flow's follow-up work has run before anything is checked. The
 * cases go from loading and marking rows, through reconciling and its failures, to paying and the
 * reload that follows.
 */
import { EventChannel } from '../../state/eventBus';
import { standardTexts } from '../../state/fixedValues';
import type { AgingRow, ChargeRow, CreditRow } from '../../state/rows/agingRows';
import { stateWith } from '../../testing/appStateWith';
import type { PaymentRequest } from '../payments';
import { agingRow, flush, pendingCalls } from './testing/agingFakes';
import { createStatementFlow, type StatementDeps, type StatementLists } from './vendorAging2Flow';

/**
 * The currency matters as well as the id: the chart tests answer with rows of this person in USD
 * and EUR, and only the USD one belongs to this statement.
 */
const person = agingRow(10114, 'USD', [500, 0, 0, 0, 0], 500, { PERSON_NAME: 'Cascade Water Services' });

const charge = (SOURCE_ID: number, ADJUST: number, REFERENCE = ''): ChargeRow => ({
  SOURCE_ID,
  CHARGES: ADJUST,
  ADJUST,
  REFERENCE,
  OPERATION_ID: 900 + SOURCE_ID,
  TRANSACTION_ID: 800 + SOURCE_ID,
  SOURCE_TYPE: 'BL',
  BILL_DATE: '2026-02-01T00:00:00',
  TR_NAME: 'Expenses',
});

const credit = (SOURCE_ID: number, USABLE_AMOUNT: number): CreditRow => ({
  SOURCE_ID,
  AMOUNT: USABLE_AMOUNT,
  USABLE_AMOUNT,
  OPERATION_ID: 700 + SOURCE_ID,
  TRANSACTION_ID1: 600 + SOURCE_ID,
  SOURCE_TYPE: 'CR',
  ENTRY_DATE: '2026-03-01T00:00:00',
});

/**
 * The default date returns as current_to in the chart request, so the reconcile test depends on
 * it.
 */
function setUp(from = 'vendor_aging', asOf = '2026-01-31') {
  const state = stateWith({ companyId: 101, loginId: 1001, connectionStatus: 'wifi' });
  const charges = pendingCalls<ChargeRow[]>();
  const credits = pendingCalls<CreditRow[]>();
  const chart = pendingCalls<AgingRow[]>();
  const reconcile = pendingCalls<unknown>();
  const bus = new EventChannel();
  const published: AgingRow[] = [];
  // Collects what the flow publishes, so a test can check the exact rows and also that nothing was
  // sent.
  bus.on('update_list', (row) => published.push(row));
  const deps: StatementDeps = {
    state,
    master: {
      chargesList: charges.call,
      creditList: credits.call,
      getAgingSummary: chart.call,
      agingReconcile: reconcile.call,
    },
    bus,
    texts: standardTexts,
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
  };
  const ui = {
    setChargeLoading: jest.fn(),
    setCreditLoading: jest.fn(),
    setChartLoading: jest.fn(),
    showLists: jest.fn(),
    showChart: jest.fn(),
    setBusy: jest.fn(),
    showAlert: jest.fn(),
    openPayment: jest.fn(),
    closePayment: jest.fn(),
    openRowDetails: jest.fn(),
  };
  const flow = createStatementFlow(deps, ui, { data: person, from, asOf });
  // Reads the latest showLists call anew each time, so call it again after every action; a result
  // kept from before shows the old marks.
  const lists = () => ui.showLists.mock.calls.at(-1)?.[0] as StatementLists;
  return { flow, deps, ui, state, charges, credits, chart, reconcile, published, lists };
}

/** A statement shown, with its two lists answered. */
async function shown(from = 'vendor_aging') {
  const set = setUp(from);
  set.flow.shown();
  // last() throws when nothing was asked, so shown() has to request both lists before it returns.
  // The open amounts used below are 100 and 40 for the charges, and 40 and 100 for the credits.
  set.charges.last().reply.resolve([charge(2029, 100, 'PO-1'), charge(2013, 40, 'PO-2')]);
  set.credits.last().reply.resolve([credit(18102, 40), credit(18103, 100)]);
  await flush();
  return set;
}

describe('the statement lists', () => {
  it('are both asked for when shown, for the person only', () => {
    const { flow, charges, credits } = setUp();
    flow.shown();
    // The two vendor requests name the person differently: subaccount_id for charges, VendorID for
    // credits.
    expect(charges.last().request).toMatchObject({ subaccount_id: 10114, SP: 'ae_br_vendor_bills_unpayed' });
    expect(credits.last().request).toMatchObject({ VendorID: 10114, SP: 'ae_br_vendor_bills_credits' });
  });

  it('keep every mark through a quick search, which only narrows what shows', async () => {
    const { flow, ui, lists } = await shown();
    flow.toggleCheck('charge', 0);
    flow.typeAmount('charge', 0, '60');
    flow.quickSearch('po-2');
    expect(lists().charges.map((r) => r.row.SOURCE_ID)).toEqual([2013]);
    // The fake credits have no reference or other text matching the search, so their list becomes
    // empty.
    expect(lists().credits).toEqual([]);
    // The hidden check still counts, and a check made during the search stays after it.
    expect(lists().differenceCents).toBe(6000);
    // Index 1 is the row's place in the loaded list, although it is the only charge showing. Its
    // 40 joins the hidden row's typed 60, which makes 10000 cents.
    flow.toggleCheck('charge', 1);
    expect(lists().differenceCents).toBe(10000);
    flow.quickSearch('');
    expect(lists().charges.map((r) => [r.mark.checked, r.mark.editAmount])).toEqual([
      [true, '60'],
      [true, ''],
    ]);
    flow.quickSearch('po-2');
    // The search is on again here, so the payment has to include the checked row that is hidden as
    // well as the visible one.
    flow.openPayment();
    expect(ui.openPayment).toHaveBeenCalledWith(
      expect.objectContaining({
        AMOUNT: 100,
        REFERENCE: 'Doc 2029, 2013',
        SOURCE_ADJUSTMENTArr: [
          ['60', 2929, 2829, 2029, 'BL', '2026-02-01'],
          ['40', 2913, 2813, 2013, 'BL', '2026-02-01'],
        ],
      }),
    );
  });

  it('refuses an amount above the limit and keeps what the field had', async () => {
    const { flow, ui, lists } = await shown();
    flow.toggleCheck('charge', 0);
    flow.typeAmount('charge', 0, '150');
    expect(ui.showAlert).toHaveBeenCalledWith('Alert!', 'Maximum usable amount of adjust is 100');
    // The field was empty before, so it stays empty and the row still counts its full 100.
    expect(lists().charges[0]?.mark.editAmount).toBe('');
    expect(lists().differenceCents).toBe(10000);
  });

  it('drops a reply overtaken by a newer request of the same list', async () => {
    const { flow, ui, charges, reconcile, lists } = await shown();
    flow.toggleCheck('charge', 0);
    flow.toggleCheck('credit', 0);
    flow.makeReconcile();
    reconcile.last().reply.resolve([]);
    await flush();
    flow.approvePayment('Payment has been done successfully');
    // The first call loaded the statement, the second came from the reconcile and the third from
    // the payment.
    const [, afterReconcile, afterPayment] = charges.calls;
    afterPayment?.reply.resolve([charge(2029, 20)]);
    await flush();
    // The older reply arrives last and differs from the newer one. If it were taken, the list
    // would show 60 and 40 in place of 20.
    afterReconcile?.reply.resolve([charge(2029, 60), charge(2013, 40)]);
    await flush();
    expect(lists().charges.map((r) => r.row.ADJUST)).toEqual([20]);
    // The loading sign also has to end up off, although two requests overlapped.
    expect(ui.setChargeLoading).toHaveBeenLastCalledWith(false);
  });

  it('open a row in its details with its kind, leaving the row as loaded', async () => {
    const { flow, ui, lists } = await shown();
    flow.goToDetails('credit', 1);
    expect(ui.openRowDetails).toHaveBeenCalledWith({ data: { ...credit(18103, 100), from: 'credit' } });
    // The kind is added to a copy; written into the loaded row, it would show up here.
    expect(lists().credits[1]?.row.from).toBeUndefined();
  });
});

describe('reconciling', () => {
  it.each([
    ['no row', [], 'Choose atleast one charge row to continue'],
    ['only a charge', [['charge', 0]], 'Choose atleast one credit row to continue'],
    ['only a credit', [['credit', 0]], 'Choose atleast one charge row to continue'],
  ] as const)('with %s checked says what is missing and sends nothing', async (_case, checks, message) => {
    const { flow, ui, reconcile } = await shown();
    // With nothing checked, the missing charge is named first; the credit is asked for only once a
    // charge is checked.
    for (const [kind, index] of checks) flow.toggleCheck(kind, index);
    flow.makeReconcile();
    expect(ui.showAlert).toHaveBeenCalledWith('Alert!', message);
    expect(reconcile.calls).toHaveLength(0);
  });

  it('is refused while a checked amount cannot be sent', async () => {
    const { flow, ui, reconcile } = await shown();
    flow.toggleCheck('charge', 0);
    flow.toggleCheck('credit', 0);
    flow.typeAmount('credit', 0, '0');
    flow.makeReconcile();
    flow.openPayment();
    // Reconcile and payment give the same refusal, one alert each. '0' was accepted while typing
    // because it is not above the limit of 40, so this is where it is stopped.
    expect(ui.showAlert.mock.calls.map((c) => c[1])).toEqual([
      'The amount to apply of SRC# 18102 must be a number above 0 and at most 40',
      'The amount to apply of SRC# 18102 must be a number above 0 and at most 40',
    ]);
    expect(reconcile.calls).toHaveLength(0);
    expect(ui.openPayment).not.toHaveBeenCalled();
  });

  it('sends the checked rows once, says so at once, and reloads the lists and the chart', async () => {
    const { flow, ui, reconcile, charges, credits, chart, published, state, lists } = await shown();
    flow.toggleCheck('charge', 0);
    flow.toggleCheck('charge', 1);
    flow.typeAmount('charge', 0, '30');
    flow.toggleCheck('credit', 1);
    flow.makeReconcile();
    // The first request is still pending, so the second press must send nothing; otherwise the
    // same rows would be applied twice.
    flow.makeReconcile();
    expect(reconcile.calls).toHaveLength(1);
    // The two sides need not be equal: 30 and 40 of charges go against a credit of 100. The typed
    // '30' travels for the first charge, and the others send their full open amount.
    expect(reconcile.last().request).toEqual({
      COMPANY_ID: 101,
      LOGIN_ID: 1001,
      BRANCH_ID: 1,
      ADJUSTMENT_TYPE: 4,
      SOURCE_ADJUSTMENT: [
        ['30', 2929, 2829, 2029, 'BL', '2026-02-01'],
        ['40', 2913, 2813, 2013, 'BL', '2026-02-01'],
      ],
      DESTINATION_ADJUSTMENT: [['100', 18803, 18703, 18103, 'CR', '2026-03-01']],
      SP: 'ae_adjustment_bulk',
    });
    expect(ui.setBusy).toHaveBeenLastCalledWith(true);
    reconcile.last().reply.resolve([]);
    await flush();
    expect(ui.setBusy).toHaveBeenLastCalledWith(false);
    expect(ui.showAlert).toHaveBeenCalledWith('Success!', 'You have successfully saved data');
    // The reloaded lists have not been answered yet, so the marks just sent must already have
    // stopped counting.
    expect(lists().differenceCents).toBe(0);
    // Opening the statement asks for the two lists only, so this is the chart's first request.
    expect([charges.calls.length, credits.calls.length, chart.calls.length]).toEqual([2, 2, 1]);

    // The chart is asked as of the summary's date, whatever the filter values hold now.
    state.documentFilters.set({ toDateFilter: '2020-01-01' });
    expect(chart.last().request).toEqual({
      current_to: '2026-01-31',
      persons: 10114,
      show_group: 1,
      person_type: 0,
      COMPANY_ID: 101,
      SP: 'de_report_ap_aging_summary',
    });
    // Set to 1 beforehand, so that the 0 expected below can only come from the flow.
    state.agingSelection.set({ updateEventCounterG: 1 });
    const reloaded = agingRow(10114, 'USD', [430, 0, 0, 0, 0], 430);
    // The EUR row comes first on purpose: taking the first row, without matching the currency,
    // would publish the wrong one.
    chart.last().reply.resolve([agingRow(10114, 'EUR', [1, 0, 0, 0, 0], 1), reloaded]);
    await flush();
    expect(published).toEqual([reloaded]);
    expect(state.agingSelection.get().updateEventCounterG).toBe(0);
    // The reloaded row is named 'Person 10114', so this shows that the statement keeps its own
    // name while taking the new total.
    expect(flow.person()).toMatchObject({ PERSON_NAME: 'Cascade Water Services', Total: 430 });
    expect(ui.setChartLoading).toHaveBeenLastCalledWith(false);
  });

  it('keeps the checks and amounts when it fails, ready to send again', async () => {
    const { flow, ui, reconcile, lists, deps } = await shown('customer_aging');
    flow.toggleCheck('charge', 0);
    flow.toggleCheck('credit', 0);
    flow.makeReconcile();
    expect(reconcile.last().request.ADJUSTMENT_TYPE).toBe(1);
    // A rejection with its own title and message is shown to the user as it is, and is not
    // recorded as a program error.
    reconcile.last().reply.reject({ title: 'Error!', customMsg: 'Not open any more' });
    await flush();
    expect(ui.setBusy).toHaveBeenLastCalledWith(false);
    expect(ui.showAlert).toHaveBeenLastCalledWith('Error!', 'Not open any more');
    expect(deps.recordJsError).not.toHaveBeenCalled();
    // 100 less 40 is still counted, so the user need not check the rows again.
    expect(lists().differenceCents).toBe(6000);
    flow.makeReconcile();
    // A failure also has to lift the block on a second send, or the retry would do nothing.
    expect(reconcile.calls).toHaveLength(2);
  });

  it("publishes nothing when the chart comes back without the statement's currency", async () => {
    const { flow, reconcile, chart, published, ui } = await shown();
    flow.toggleCheck('charge', 0);
    flow.toggleCheck('credit', 0);
    flow.makeReconcile();
    reconcile.last().reply.resolve([]);
    await flush();
    chart.last().reply.resolve([agingRow(10114, 'EUR')]);
    await flush();
    expect(published).toEqual([]);
    expect(ui.showChart).not.toHaveBeenCalled();
    // With only a EUR row in the reply, the USD statement keeps the figures it had.
    expect(flow.person()).toEqual(person);
  });
});

describe('paying', () => {
  it('opens the form with a new request each time, and after a payment reloads everything', async () => {
    const { flow, ui, charges, credits, chart } = await shown('customer_aging');
    flow.toggleCheck('charge', 0);
    flow.toggleCheck('credit', 0);
    flow.openPayment();
    flow.openPayment();
    const [first, second] = ui.openPayment.mock.calls.map((c) => c[0] as PaymentRequest);
    expect(first).toMatchObject({
      AMOUNT: 60,
      REFERENCE: 'Doc 2029, 18102',
      FROM: 'receivepayment_only_aging_customer',
      currencyCode: 'USD',
    });
    // Neither the request nor its adjustment rows may be shared between openings, so a change made
    // to one cannot carry over into the next.
    expect(first).not.toBe(second);
    expect(first?.DESTINATION_ADJUSTMENTArr).not.toBe(second?.DESTINATION_ADJUSTMENTArr);

    flow.closePaymentOption();
    flow.approvePayment('Payment has been received');
    expect(ui.closePayment).toHaveBeenCalled();
    expect(ui.showAlert).toHaveBeenCalledWith('Success!', 'Payment has been received');
    expect([charges.calls.length, credits.calls.length, chart.calls.length]).toEqual([2, 2, 1]);
    // The new requests are still unanswered, so the charges stay marked as loading.
    expect(ui.setChargeLoading).toHaveBeenLastCalledWith(true);
  });
});
