/*
 * Drives the bill list flow without a screen: the UI is a set of mocks, and replies, timers and
 * the clock are held by the test. Building the flow already sends the first load, so in these
 * cases reply 0 belongs to that load and reply 1 to the next one asked for. A test settles a
 * reply, flushes the waiting promise work, then reads the last rows and spinner state handed to
 * the UI. Bus messages go through a real EventChannel, and filter values through real app state,
 * so the flow's own reads and writes are exercised.
 */
import { createLaterMasterData } from '../../services/laterMasterData';
import type { ProcedureRequest } from '../../services/transport';
import { EventChannel } from '../../state/eventBus';
import { standardTexts } from '../../state/fixedValues';
import type { BillRow } from '../../state/rows/billRows';
import { stateWith } from '../../testing/appStateWith';
import { deferred } from '../../testing/deferred';
import { fakeKeyValueStore } from '../../testing/fakeStores';
import { type BillManagementDeps, createBillManagementFlow, RESTORE_SPINNER_MS } from './billManagementFlow';

const bill = (id: number, Status: string, Vendor = 'Northwind'): BillRow => ({
  DOCUMENT_ID: id,
  Status,
  Vendor,
});

/**
 * A zero timeout runs after the promise callbacks already queued, so a settled reply has passed
 * through the flow's handlers by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh flow with its own state for each test. A test can replace getBillList; then
 * requests and replies stay empty, since only the default version fills them.
 */
function setUp(options: { getBillList?: BillManagementDeps['master']['getBillList'] } = {}) {
  const state = stateWith({ companyId: 101, loginId: 1001, connectionStatus: 'wifi' });
  const requests: ProcedureRequest[] = [];
  // One open promise per request, in the order asked, so a test can settle loads late, out of
  // order or with a failure.
  const replies: ReturnType<typeof deferred<BillRow[]>>[] = [];
  const calls: string[] = [];
  const bus = new EventChannel();
  const emitted: string[] = [];
  // Listening starts before the flow is built, so a message sent at any point would be recorded.
  bus.on('savedbill', () => emitted.push('savedbill'));
  // A timer runs its work only while it has not been cancelled.
  const timers: { work: () => void; ms: number }[] = [];
  const deps: BillManagementDeps = {
    state,
    master: {
      getBillList:
        options.getBillList ??
        ((request) => {
          requests.push(request);
          const reply = deferred<BillRow[]>();
          replies.push(reply);
          return reply.promise;
        }),
      // The reference calls only log their names, and the order of the log is the order in which
      // the flow started them.
      accountList: async (request) => calls.push(`accountList ${String(request.SP)}`),
      getTermsId: async (request) => calls.push(`getTermsId ${String(request.SP)}`),
      getVendorList: async () => calls.push('getVendorList'),
      getpaymentMethod: async () => calls.push('getpaymentMethod'),
      getTaxList: async () => calls.push('getTaxList'),
    },
    bus,
    resetDraft: jest.fn(),
    texts: standardTexts,
    // Months count from 0, so this is 31 December 2025. The last day of the year makes the default
    // window cross into the next one.
    now: () => new Date(2025, 11, 31, 10, 0),
    // Idle work runs at once, so the search texts are prepared by the time a reply has been
    // flushed.
    whenIdle: (work) => work(),
    // Nothing fires by itself: a test calls work when the time should be up. Calling it after a
    // cancel does nothing, as with a real cleared timer.
    setTimer: (work, ms) => {
      let cancelled = false;
      timers.push({ work: () => (cancelled ? undefined : work()), ms });
      return () => {
        cancelled = true;
      };
    },
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
  };
  const ui = {
    setLoading: jest.fn(),
    setRows: jest.fn(),
    showAlert: jest.fn(),
    setFilterOpen: jest.fn(),
    openDetails: jest.fn(),
    openEditor: jest.fn(),
    goBack: jest.fn(),
  };
  const flow = createBillManagementFlow(deps, ui);
  // Reads the ids from the latest setRows call; undefined means that no rows were ever handed
  // over.
  const shownRows = () =>
    (ui.setRows.mock.calls.at(-1)?.[0] as BillRow[] | undefined)?.map((r) => r.DOCUMENT_ID);
  return { flow, deps, ui, state, requests, replies, calls, bus, emitted, timers, shownRows };
}

describe('loading', () => {
  it('asks for the default window when built, then for the lists the bill screens read', async () => {
    const { requests, calls, deps } = setUp();
    await flush();
    expect(requests).toHaveLength(1);
    // The window opens on the day of the fixed clock and closes on the day after, 1 January 2026.
    expect(requests[0]).toMatchObject({
      dt_from: '2025-12-31',
      dt_to: '2026-01-01',
      document_id: '',
      REFERENCE_NO: '',
    });
    expect(calls).toEqual([
      'accountList de_report_account_listing_general',
      'getTermsId de_report_terms_list',
      'getVendorList',
      'getpaymentMethod',
      'getTaxList',
    ]);
    expect(deps.trackCrashAnalytics).toHaveBeenCalledWith('fetchBillList');
  });

  it('keeps the rows app-wide, shows them narrowed by the load’s tags, and closes the quick search', async () => {
    const { flow, replies, state, ui, shownRows } = setUp();
    flow.fetchBillList([{ name: 'Saved' }], [], [], '', '', '', '');
    const rows = [bill(1, 'Saved'), bill(2, 'Closed')];
    // The load made at build time is still unanswered here; its reply 0 would be dropped anyway,
    // as a newer load exists.
    replies[1]?.resolve(rows);
    await flush();
    expect(shownRows()).toEqual([1]);
    // Both rows are kept although only the Saved one is shown, so other tags or a search can still
    // reach bill 2 without a new request.
    expect(state.documentFilters.get()).toMatchObject({
      allOrderDataArr: rows,
      defaultOrderList: rows,
      resetSearchText: true,
    });
    expect(ui.setLoading).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['the older reply arrives last', [1, 0]],
    ['the older reply arrives first', [0, 1]],
  ])('shows only the latest load’s rows when %s', async (_case, order) => {
    const { replies, flow, shownRows, state } = setUp();
    flow.fetchBillList([], [], [], '', '', '', '');
    const answers = [[bill(1, 'Saved')], [bill(2, 'Saved')]];
    // Flushing after each reply lets its handler finish before the next arrives; settling both
    // first would not test the arrival order as clearly.
    for (const at of order) {
      replies[at]?.resolve(answers[at] as BillRow[]);
      await flush();
    }
    expect(shownRows()).toEqual([2]);
    // The kept list must hold bill 2 as well: an overtaken reply may not write to app state any
    // more than to the screen.
    expect(state.documentFilters.get().allOrderDataArr.map((r) => r.DOCUMENT_ID)).toEqual([2]);
  });

  it('tells a failure of the older load no more once a newer load was asked for', async () => {
    const { replies, flow, ui } = setUp();
    flow.fetchBillList([], [], [], '', '', '', '');
    replies[0]?.reject({ title: 'Error!', customMsg: 'late' });
    await flush();
    expect(ui.showAlert).not.toHaveBeenCalled();
    replies[1]?.resolve([bill(3, 'Saved')]);
    await flush();
    expect(ui.setLoading).toHaveBeenLastCalledWith(false);
  });

  // The last column says whether the failure is also recorded as an error. A record that carries
  // its own message is only shown; one without text, or a bare string, gets the standard wording
  // and is recorded.
  it.each([
    ['a record with its text', { title: 'Error!', customMsg: 'Bad window' }, ['Error!', 'Bad window'], false],
    ['a record without text', { title: 'Error!' }, ['Error!', standardTexts.unknownError], true],
    ['a plain text', 'offline', [standardTexts.unknownErrorTitle, standardTexts.unknownError], true],
  ])('shows %s and keeps the lists as they were', async (_case, failure, alert, recorded) => {
    const { replies, ui, deps, state } = setUp();
    const kept = [bill(9, 'Saved')];
    // The first load has been sent but not answered, so these rows stand for an earlier list that
    // the failure must leave untouched.
    state.documentFilters.set({ allOrderDataArr: kept, defaultOrderList: kept });
    replies[0]?.reject(failure);
    await flush();
    expect(ui.showAlert).toHaveBeenCalledWith(...alert);
    expect(deps.recordJsError).toHaveBeenCalledTimes(recorded ? 1 : 0);
    expect(ui.setLoading).toHaveBeenLastCalledWith(false);
    expect(state.documentFilters.get()).toMatchObject({ allOrderDataArr: kept, resetSearchText: false });
  });

  it('shows the network record offline when no list is stored', async () => {
    const state = stateWith({ connectionStatus: 'none', companyId: 101 });
    // The real master data runs here with an empty store, so the failure comes from its own
    // offline handling. Its transport would reject with a different error if a request went out.
    const master = createLaterMasterData({
      state,
      store: fakeKeyValueStore(),
      transport: {
        postService: () => Promise.reject(new Error('no request goes out offline')),
        commonAuth: jest.fn(),
        uploadImage: jest.fn(),
        getMasterURLs: jest.fn(),
      },
    });
    // The flow gets its usual wifi state; only the master data holds the offline one.
    const { ui } = setUp({ getBillList: master.getBillList });
    await flush();
    await flush();
    expect(ui.showAlert).toHaveBeenCalledWith(standardTexts.networkErrTitle, standardTexts.networkErrMsg);
  });
});

describe('narrowing', () => {
  // Answers the first load with three bills whose statuses and vendors overlap, so narrowing by
  // tag and by vendor gives different results.
  async function loaded() {
    const setup = setUp();
    setup.replies[0]?.resolve([
      bill(1, 'Saved', 'Acme'),
      bill(2, 'Closed', 'Contoso'),
      bill(3, 'Saved', 'Contoso'),
    ]);
    await flush();
    return setup;
  }

  it('searches every row of the last load, whatever tags are chosen', async () => {
    const { flow, state, shownRows } = await loaded();
    // The chosen tag would hide bill 2, which is Closed. The search still finds it, and finds both
    // rows whatever the letter case.
    state.documentFilters.set({ selectedDocArr: [{ name: 'Saved' }] });
    flow.quickSearch('CONTOSO');
    expect(shownRows()).toEqual([2, 3]);
  });

  it('restores the default list narrowed by the chosen tags when the search is cleared, with a short spinner', async () => {
    const { flow, state, shownRows, ui, timers } = await loaded();
    state.documentFilters.set({ selectedDocArr: [{ name: 'Saved' }] });
    // Text of spaces alone counts as a cleared search, so the Saved tag applies again and leaves
    // bills 1 and 3.
    flow.quickSearch('  ');
    expect(shownRows()).toEqual([1, 3]);
    expect(ui.setLoading).toHaveBeenLastCalledWith(true);
    expect(timers.at(-1)?.ms).toBe(RESTORE_SPINNER_MS);
    timers.at(-1)?.work();
    expect(ui.setLoading).toHaveBeenLastCalledWith(false);
  });

  it('keeps the spinner of a load started while a cleared search waits, until its reply', async () => {
    const { flow, shownRows, ui, timers, replies } = await loaded();
    flow.quickSearch('acme');
    flow.quickSearch('');
    flow.reload();
    // This is the timer of the cleared search, which the reload has cancelled. Were it still live,
    // it would switch the spinner off while reply 1 is outstanding.
    timers.at(-1)?.work();
    expect(ui.setLoading).toHaveBeenLastCalledWith(true);
    replies[1]?.resolve([bill(4, 'Saved')]);
    await flush();
    expect(ui.setLoading).toHaveBeenLastCalledWith(false);
    expect(shownRows()).toEqual([4]);
  });

  it('finds nothing after the filter form emptied the kept rows', async () => {
    const { flow, state, shownRows } = await loaded();
    // The search index was prepared from the old rows, but the search is handed the current kept
    // list, so emptied rows cannot come back.
    state.documentFilters.set({ allOrderDataArr: [], defaultOrderList: [] });
    flow.quickSearch('contoso');
    expect(shownRows()).toEqual([]);
  });

  it.each([
    ['tags narrow the last load', [{ name: 'Closed' }], [2]],
    ['no tags leave the rows shown', [], [1, 2, 3]],
  ])('tag filter: %s', async (_case, tags, shown) => {
    const { flow, shownRows } = await loaded();
    // The tags are passed in directly and not stored, so the result comes from the arguments
    // alone.
    flow.tagFilters(tags, [], []);
    expect(shownRows()).toEqual(shown);
  });
});

describe('messages and moves', () => {
  it('reloads once with the app-wide filter values when a bill is saved, and no more once closed', async () => {
    const { flow, bus, requests, state, deps } = setUp();
    state.documentFilters.set({ fromDateFilter: '2025-12-01', toDateFilter: '2025-12-31', doc_Value: '7' });
    // The flow hears saved bills only after shown; building it does not subscribe.
    flow.shown();
    bus.emit('update_bill_list', true);
    expect(deps.trackCrashAnalytics).toHaveBeenCalledWith('EventEmitter - update_bill_list');
    expect(requests.at(-1)).toMatchObject({ dt_from: '2025-12-01', dt_to: '2025-12-31', document_id: '7' });
    flow.gone();
    bus.emit('update_bill_list', true);
    // Two requests in all: the one made at build time and the single reload. The second message
    // adds none because gone has unsubscribed.
    expect(requests).toHaveLength(2);
  });

  it('starts a new bill draft when closed, without telling the capture screen', () => {
    const { flow, deps, emitted } = setUp();
    flow.shown();
    flow.gone();
    expect(deps.resetDraft).toHaveBeenCalledWith('2025-12-31');
    // Only the add and edit moves send savedbill, so the list stays empty here.
    expect(emitted).toEqual([]);
  });

  // Each row names the move, performs it and gives the exact editor parameters; adding passes no
  // data, editing passes the whole row.
  it.each([
    ['add', (f: ReturnType<typeof setUp>['flow']) => f.goToAddBill(), { title: 'Add Bill', from: 'add' }],
    [
      'edit',
      (f: ReturnType<typeof setUp>['flow']) => f.goToEditBill(bill(2010, 'Saved')),
      { title: 'Doc#2010', data: bill(2010, 'Saved'), from: 'edit' },
    ],
  ])('%s: tells the capture screen, starts a new draft, then opens the editor', (_case, act, params) => {
    const { flow, deps, emitted, ui } = setUp();
    act(flow);
    expect(emitted).toEqual(['savedbill']);
    expect(deps.resetDraft).toHaveBeenCalledWith('2025-12-31');
    expect(ui.openEditor).toHaveBeenCalledWith(params);
  });

  it('opens the details of a bill alone, without its index', () => {
    const { flow, ui } = setUp();
    flow.goToDetails(bill(2011, 'Saved'), 4);
    // The row arrives wrapped in a list of one, and the index 4 appears nowhere in the parameters.
    expect(ui.openDetails).toHaveBeenCalledWith({
      name: 'bill_list',
      data: [bill(2011, 'Saved')],
      sp: 'ae_bs_GetDetailObjectDataSet',
    });
  });
});
