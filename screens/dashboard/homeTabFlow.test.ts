/*
 * Runs the HomeTab flow against a hand-operated server, a fake clock and a mocked screen. A test
 * builds the flow, calls shown(), moves the clock, then answers a chosen request and lets the
 * promises finish before it looks at the screen, the state or the requests sent. Delays are
 * checked from both sides, one millisecond early and then on time, so changing a delay in the flow
 * means changing the numbers here.
 */
import type { ProcedureRequest } from '../../services/transport';
import type { BillRow } from '../../state/rows/billRows';
import { stateWith } from '../../testing/appStateWith';
import { createHomeTabFlow, type HomeTabDeps, type HomeTabUi } from './homeTabFlow';
import type { CardState } from './homeTabRules';
import type { CardTitle } from './statsRules';

const UNKNOWN = 'Oops, the standard text';
// A Wednesday: its week runs from Sunday 28 September to Saturday 4 October.
const NOW = new Date(2025, 9, 1, 9, 30);

/**
 * One request held open: the promise the flow awaits settles when the test calls resolve or
 * reject, so replies can come in whatever order a test needs.
 */
interface Pending {
  request: ProcedureRequest;
  resolve(rows: unknown[]): void;
  reject(failure: unknown): void;
}

/** A server whose replies the test sends, each when it likes. */
function server() {
  const sent: Pending[] = [];
  // The request is recorded as soon as the call is made, so a test can look it up without waiting.
  // Promise<never> fits whatever row type a caller expects, which lets one function stand for the
  // three statistics calls.
  const call = (request: ProcedureRequest) =>
    new Promise<never>((resolve, reject) => sent.push({ request, resolve: resolve as never, reject }));
  const of = (sp: string) => sent.filter((p) => p.request.SP === sp);
  const last = (sp: string) => {
    const all = of(sp);
    const found = all[all.length - 1];
    // Fails with the procedure's name when nothing was sent, instead of a less telling error on
    // undefined.
    if (!found) throw new Error(`no ${sp} sent`);
    return found;
  };
  return { sent, call, of, last };
}

function setUp(
  link: { docDeepLinkIdG: string | null; docDeepLinkClassG: string | null } = {
    docDeepLinkIdG: null,
    docDeepLinkClassG: null,
  },
) {
  // One server takes both statistics and bill requests, so its list shows the order across all of
  // them.
  const erp = server();
  const state = stateWith({ companyId: 101, loginId: 1001, ...link });
  const stats = { getProfitLoss: erp.call, salesStats: erp.call, topExpenses: erp.call };
  // markSignedIn fails in every set-up, so each test also relies on the flow swallowing that
  // failure.
  const deps: HomeTabDeps = {
    state,
    stats,
    getBillList2: erp.call as (r: ProcedureRequest) => Promise<BillRow[]>,
    markSignedIn: jest.fn(() => Promise.reject(new Error('store full'))),
    texts: { unknownError: UNKNOWN },
    // The flow reads its day from here, so moving the fake clock does not move the periods.
    now: () => NOW,
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
    showErrorToast: jest.fn(),
  };
  // Holds the last state the screen was given per card. It starts empty, because the flow does not
  // announce the initial state.
  const cards = new Map<CardTitle, CardState>();
  const ui: HomeTabUi = {
    setCard: jest.fn((title, card) => void cards.set(title, card)),
    setBusy: jest.fn(),
    showAlert: jest.fn(),
    openExpanded: jest.fn(),
    openBill: jest.fn(),
  };
  const flow = createHomeTabFlow(deps, ui);
  return { erp, state, deps, ui, flow, cards };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run while the 10, 100 and 250 ms timers stay
 * where they are.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeTab cards', () => {
  it('marks the sign-in when built, then loads the three days 10 ms after showing', async () => {
    const { erp, deps, flow } = setUp();
    // Checked before shown(), since the marking belongs to building the flow.
    expect(deps.markSignedIn).toHaveBeenCalledTimes(1);
    flow.shown();
    await jest.advanceTimersByTimeAsync(9);
    expect(erp.sent).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // Each load sends its request before it first waits, so the three go out in card order. A
    // day's range starts and ends on the same date.
    expect(erp.sent.map((p) => [p.request.SP, p.request.PERIOD, p.request.DT_FROM, p.request.DT_TO])).toEqual(
      [
        ['DE_REPORT_PL_STATS', 'D', '2025-10-01', '2025-10-01'],
        ['DE_REPORT_SALES_STATS', 'D', '2025-10-01', '2025-10-01'],
        ['DE_REPORT_TOP_EXPENSES', 'D', '2025-10-01', '2025-10-01'],
      ],
    );
    expect(deps.trackCrashAnalytics).toHaveBeenCalledWith('profitLoss');
  });

  it('ignores a period button while its own card loads; the other cards still step', async () => {
    const { erp, flow, cards } = setUp();
    flow.shown();
    await jest.advanceTimersByTimeAsync(10);
    // No reply has come yet, so this press must leave the count of P&L requests at one.
    flow.pressPeriod('P&L');
    expect(erp.of('DE_REPORT_PL_STATS')).toHaveLength(1);
    erp.last('DE_REPORT_SALES_STATS').resolve([{ ITEM_NAME: 'Tea', QTY: 2 }]);
    await settle();
    flow.pressPeriod('Sales Revenue');
    // No settling is needed after the press: the card turns to loading and the week's request goes
    // out within the same call.
    expect(cards.get('Sales Revenue')).toMatchObject({ step: 2, loading: true });
    const week = erp.last('DE_REPORT_SALES_STATS').request;
    expect([week.PERIOD, week.DT_FROM, week.DT_TO]).toEqual(['W', '2025-09-28', '2025-10-04']);
  });

  it('records a failure that says nothing, shows it in the card, and toasts only for expenses', async () => {
    const { erp, deps, flow, cards } = setUp();
    flow.shown();
    await jest.advanceTimersByTimeAsync(10);
    // Three kinds of failure: a title without a message, one with its own text, and an empty
    // object. The first and last explain nothing, which gives the two records expected below.
    erp.last('DE_REPORT_PL_STATS').reject({ title: 'Error!' });
    erp.last('DE_REPORT_SALES_STATS').reject({ title: 'Error!', customMsg: 'Closed period' });
    erp.last('DE_REPORT_TOP_EXPENSES').reject({});
    await settle();
    expect(cards.get('P&L')).toMatchObject({ loading: false, failure: UNKNOWN });
    expect(cards.get('Sales Revenue')).toMatchObject({ loading: false, failure: 'Closed period' });
    expect(deps.recordJsError).toHaveBeenCalledTimes(2);
    expect(deps.showErrorToast).toHaveBeenCalledTimes(1);
    expect(deps.showErrorToast).toHaveBeenCalledWith(UNKNOWN);
  });

  it('sorts and colours the expenses it keeps', async () => {
    const { erp, flow, cards } = setUp();
    flow.shown();
    await jest.advanceTimersByTimeAsync(10);
    erp.last('DE_REPORT_TOP_EXPENSES').resolve([
      { ITEM_NAME: 'Fuel', REVENUE: 10 },
      { ITEM_NAME: 'Rent', REVENUE: 90 },
    ]);
    await settle();
    // Rent, second in the reply, comes first with 90 and so takes the first colour.
    expect(cards.get('Expenses')?.rows).toEqual([
      { ITEM_NAME: 'Rent', REVENUE: 90, color: '#2BCC71' },
      { ITEM_NAME: 'Fuel', REVENUE: 10, color: '#FF5A5A' },
    ]);
  });

  it('opens the expanded card with what the card holds for its period', async () => {
    const { erp, flow, ui } = setUp();
    flow.shown();
    await jest.advanceTimersByTimeAsync(10);
    const row = { REVENUE: 1, EXPENSE: 2, PROFIT: -1 };
    erp.last('DE_REPORT_PL_STATS').resolve([row]);
    await settle();
    flow.pressTitle('P&L');
    // This puts the card on Week and loading, with the reply left open, so the second title press
    // has no rows to pass and asks for a reload.
    flow.pressPeriod('P&L');
    flow.pressTitle('P&L');
    expect(ui.openExpanded).toHaveBeenNthCalledWith(1, { data: [row], title: 'P&L', period: 'Day' });
    expect(ui.openExpanded).toHaveBeenNthCalledWith(2, {
      data: [],
      title: 'P&L',
      period: 'Week',
      reload: true,
    });
  });
});

describe('HomeTab document link', () => {
  const billLink = { docDeepLinkIdG: '4711', docDeepLinkClassG: 'KLTBill' };

  it('asks for the bill before the cards, clears the link and opens the bill 100 ms after the reply', async () => {
    const { erp, state, ui, flow } = setUp(billLink);
    flow.shown();
    expect(ui.setBusy).toHaveBeenLastCalledWith(true);
    await jest.advanceTimersByTimeAsync(10);
    // The bill request leaves inside shown() itself, while the cards wait 10 ms, so it comes
    // first.
    expect(erp.sent.map((p) => p.request.SP)[0]).toBe('de_report_bill');
    expect(erp.sent[0]?.request.document_id).toBe('4711');
    erp.last('de_report_bill').resolve([{ DOCUMENT_ID: 4711, Vendor: 'Kettle Co' }]);
    await settle();
    // The link is cleared and the overlay hidden on the reply itself, before the 100 ms wait for
    // opening the bill.
    expect(state.deepLink.get()).toMatchObject({ docDeepLinkIdG: null, docDeepLinkClassG: null });
    expect(ui.setBusy).toHaveBeenLastCalledWith(false);
    await jest.advanceTimersByTimeAsync(99);
    expect(ui.openBill).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(ui.openBill).toHaveBeenCalledWith([{ DOCUMENT_ID: 4711, Vendor: 'Kettle Co' }]);
  });

  it('says "No data found!" when the server does not return the bill', async () => {
    const { erp, state, ui, flow } = setUp(billLink);
    flow.shown();
    // The request can be answered at once, with the clock still at zero and no card loads sent.
    erp.last('de_report_bill').resolve([]);
    await settle();
    expect(ui.showAlert).toHaveBeenCalledWith('Alert!', 'No data found!');
    expect(state.deepLink.get().docDeepLinkIdG).toBeNull();
    expect(ui.openBill).not.toHaveBeenCalled();
  });

  it('on failure clears the link and, 250 ms later, hides the overlay and toasts the standard text', async () => {
    const { erp, state, deps, ui, flow } = setUp(billLink);
    flow.shown();
    erp.last('de_report_bill').reject({ title: 'Error!' });
    await settle();
    expect(state.deepLink.get().docDeepLinkIdG).toBeNull();
    expect(deps.recordJsError).toHaveBeenCalledWith({ title: 'Error!' });
    // The card loads go out during this wait but stay unanswered, so they add no toast of their
    // own.
    await jest.advanceTimersByTimeAsync(249);
    expect(ui.setBusy).toHaveBeenLastCalledWith(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(ui.setBusy).toHaveBeenLastCalledWith(false);
    expect(deps.showErrorToast).toHaveBeenCalledWith(UNKNOWN);
  });

  it('says "Coming soon!" for another class, once: the link is done with', () => {
    const { erp, state, ui, flow } = setUp({ docDeepLinkIdG: '12', docDeepLinkClassG: 'KLTInvoice' });
    flow.shown();
    // Nothing is awaited here: for a class other than KLTBill, shown() sets and clears the
    // overlay, drops the link and alerts in one go.
    expect(ui.showAlert).toHaveBeenCalledWith('Alert!', 'Coming soon!');
    expect(ui.setBusy).toHaveBeenLastCalledWith(false);
    expect(erp.of('de_report_bill')).toHaveLength(0);
    expect(state.deepLink.get()).toMatchObject({ docDeepLinkIdG: null, docDeepLinkClassG: null });

    // The second flow has its own server and screen but shares the first one's state, where the
    // link is already null, so its shown() finds no pending link.
    const again = createHomeTabFlow(
      { ...setUp().deps, state },
      {
        setCard: jest.fn(),
        setBusy: jest.fn(),
        showAlert: jest.fn(),
        openExpanded: jest.fn(),
        openBill: jest.fn(),
      },
    );
    again.shown();
    expect(ui.showAlert).toHaveBeenCalledTimes(1);
  });

  it('opens nothing once the screen has gone, whenever the reply comes', async () => {
    const { erp, ui, flow } = setUp(billLink);
    flow.shown();
    // Leaving cancels the cards' timer and stops new ones from being set, so the bill's reply
    // below can no longer schedule the opening.
    flow.gone();
    erp.last('de_report_bill').resolve([{ DOCUMENT_ID: 4711 }]);
    // 500 ms outlasts each of the flow's delays, so anything still scheduled would have run by
    // now.
    await jest.advanceTimersByTimeAsync(500);
    expect(ui.openBill).not.toHaveBeenCalled();
    expect(erp.sent.filter((p) => p.request.SP !== 'de_report_bill')).toHaveLength(0);
  });
});
