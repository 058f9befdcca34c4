/*
 * Tests the aging summary flow without a screen, server or clock: replies stay pending until a
 * test settles them, timers are held in a list until they are run by hand, and UI calls land on
 * mocks. A test settles a reply, awaits `flush` so the promise handlers run, and then reads the
 * last pages drawn. The cases cover the order of replies, the quick search with its delayed
 * restore, row patches arriving over the bus, and the filter values and date passed on to a
 * statement. Building the flow already sends one request, so call 0 exists before a test does
 * anything.
 */
import { EventChannel } from '../../state/eventBus';
import { standardTexts } from '../../state/fixedValues';
import type { AgingRow } from '../../state/rows/agingRows';
import { stateWith } from '../../testing/appStateWith';
import type { AgingCurrencyGroup } from './agingRules';
import { agingRow, flush, pendingCalls } from './testing/agingFakes';
import { createVendorAgingFlow, RESTORE_DELAY_MS, type VendorAgingDeps } from './vendorAgingFlow';

/**
 * Builds the flow on a fresh state, bus and set of mocks, so no test sees another's guard counter
 * or timers.
 */
function setUp(from = 'vendor_aging') {
  const state = stateWith({ companyId: 101, loginId: 1001, connectionStatus: 'wifi' });
  const summary = pendingCalls<AgingRow[]>();
  const bus = new EventChannel();
  const timers: { work: () => void; ms: number; cancelled: boolean }[] = [];
  const deps: VendorAgingDeps = {
    state,
    master: { getAgingSummary: summary.call },
    bus,
    texts: standardTexts,
    // Months count from 0, so this is 11 March 2026, which the default request sends as
    // '2026-03-11'.
    now: () => new Date(2026, 2, 11, 9, 30),
    // Idle work runs at once, so the search over a reply is prepared within the same flush that
    // shows it.
    whenIdle: (work) => work(),
    setTimer: (work, ms) => {
      const timer = { work, ms, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
  };
  const ui = {
    setLoading: jest.fn(),
    showPages: jest.fn(),
    showAlert: jest.fn(),
    setFilterOpen: jest.fn(),
    openStatement: jest.fn(),
    goBack: jest.fn(),
  };
  const flow = createVendorAgingFlow(deps, ui, from);
  // Reads only the latest `showPages` call. `persons` follows page order, not reply order, and a
  // `reopenAt` of null means the pager was kept, while a number is the page it opens at.
  const lastPages = () => {
    const call = ui.showPages.mock.calls.at(-1) as [AgingCurrencyGroup[], number | null] | undefined;
    return {
      codes: call?.[0].map((g) => g.CCODE),
      persons: call?.[0].flatMap((g) => g.data.map((r) => r.PERSON_ID)),
      groups: call?.[0] ?? [],
      reopenAt: call?.[1],
    };
  };
  const runTimers = () => {
    // `splice(0)` empties the list before any work runs, so each timer fires at most once and one
    // set by that work waits for the next call. Cancelled ones are skipped here, as a real cleared
    // timer would be.
    for (const timer of timers.splice(0)) if (!timer.cancelled) timer.work();
  };
  return { flow, deps, ui, state, summary, bus, timers, runTimers, lastPages };
}

/**
 * The two USD rows stand apart on purpose: grouping draws persons 1, 3, 2 with totals of 130 for
 * USD and 50 for EUR, so page order can be told from reply order.
 */
const rows = [
  agingRow(1, 'USD', [100, 0, 0, 0, 0], 100),
  agingRow(2, 'EUR', [0, 50, 0, 0, 0], 50, { PERSON_NAME: 'Milano Espresso' }),
  agingRow(3, 'USD', [0, 0, 30, 0, 0], 30, { PERSON_NAME: 'Cascade Water' }),
];

describe('loading the summary', () => {
  it('asks for every person as of today when built, and shows one page per currency', async () => {
    const { summary, ui, lastPages } = setUp();
    expect(summary.last().request).toEqual({
      current_to: '2026-03-11',
      persons: 'ALL',
      show_group: 1,
      person_type: 0,
      COMPANY_ID: 101,
      SP: 'de_report_ap_aging_summary',
    });
    summary.last().reply.resolve(rows);
    await flush();
    expect(lastPages()).toMatchObject({ codes: ['USD', 'EUR'], persons: [1, 3, 2], reopenAt: 0 });
    expect(ui.setLoading).toHaveBeenLastCalledWith(false);
  });

  it('shows only the latest load, whatever order the replies come in', async () => {
    const { flow, summary, ui, lastPages } = setUp();
    flow.getVendorAgingList('2026-01-31', 'ALL');
    // `first` is the load sent on building and `second` the one just asked for. The newer is
    // answered first, so the older reply arrives last and must not replace person 9.
    const [first, second] = summary.calls;
    second?.reply.resolve([agingRow(9, 'GBP')]);
    await flush();
    first?.reply.resolve(rows);
    await flush();
    expect(lastPages().persons).toEqual([9]);
    flow.getVendorAgingList('2026-02-28', 'ALL');
    flow.getVendorAgingList('2026-02-28', 7);
    // Call 2 was overtaken by call 3, so its failure is dropped as silently as an overtaken
    // success.
    summary.calls[2]?.reply.reject({ title: 'Error!', customMsg: 'late' });
    await flush();
    expect(ui.showAlert).not.toHaveBeenCalled();
    expect(summary.last().request.persons).toBe(7);
  });

  it('tells a failure, stops the spinner and keeps the pages shown before', async () => {
    const { flow, summary, ui, deps } = setUp();
    summary.last().reply.resolve(rows);
    await flush();
    const drawn = ui.showPages.mock.calls.length;
    flow.getVendorAgingList('2026-03-11', 'ALL');
    summary.last().reply.reject({ title: 'Network Error!' });
    await flush();
    expect(ui.showAlert).toHaveBeenCalledWith('Network Error!', standardTexts.unknownError);
    expect(deps.recordJsError).toHaveBeenCalledTimes(1);
    expect(ui.setLoading).toHaveBeenLastCalledWith(false);
    expect(ui.showPages).toHaveBeenCalledTimes(drawn);
  });
});

describe('the quick search', () => {
  async function loaded() {
    const set = setUp();
    set.summary.last().reply.resolve(rows);
    await flush();
    return set;
  }

  it('narrows the pages at once, without the spinner and without rebuilding the pager', async () => {
    const { flow, ui, lastPages } = await loaded();
    // Loading the rows turned the spinner on, so that call is forgotten before checking that a
    // search doesn't.
    ui.setLoading.mockClear();
    flow.quickSearch('MILANO');
    expect(lastPages()).toMatchObject({ codes: ['EUR'], persons: [2], reopenAt: null });
    expect(ui.setLoading).not.toHaveBeenCalledWith(true);
    // Each query runs over all loaded rows, not over what the previous one left.
    flow.quickSearch('eur');
    expect(lastPages().persons).toEqual([2]);
    flow.quickSearch('nobody');
    expect(lastPages().groups).toEqual([]);
  });

  it('emptied, shows the spinner and then every loaded row, opening the pager afresh', async () => {
    const { flow, ui, timers, runTimers, lastPages } = await loaded();
    flow.quickSearch('cascade');
    flow.quickSearch('  ');
    expect(ui.setLoading).toHaveBeenLastCalledWith(true);
    expect(timers.map((t) => t.ms)).toEqual([RESTORE_DELAY_MS]);
    runTimers();
    expect(lastPages()).toMatchObject({ persons: [1, 3, 2], reopenAt: 0 });
  });

  it('typed again while a restore waits, the restore does not overwrite the new query', async () => {
    const { flow, runTimers, lastPages } = await loaded();
    flow.quickSearch('');
    flow.quickSearch('cascade');
    // The second query cancelled the waiting restore. Had it still run, all three persons would be
    // back.
    runTimers();
    expect(lastPages().persons).toEqual([3]);
  });
});

describe('a statement publishing "update_list"', () => {
  async function open() {
    const set = setUp();
    // `shown` subscribes to the bus; without it an emitted row would reach no listener.
    set.flow.shown();
    set.summary.last().reply.resolve(rows);
    await flush();
    return set;
  }

  it("reopens the pager on the page of the person's currency, whatever its place in the rows", async () => {
    const { bus, lastPages } = await open();
    bus.emit('update_list', agingRow(2, 'EUR', [0, 0, 0, 0, 0], 0));
    expect(lastPages()).toMatchObject({ codes: ['USD', 'EUR'], reopenAt: 1 });
  });

  it('patches the shown and the loaded row of the person once, and no other row', async () => {
    const { flow, bus, state, lastPages, runTimers } = await open();
    flow.quickSearch('milano');
    // The new name checks that a patch takes the figures but keeps the row's own name. Handling it
    // moves the counter from 0 to 1, and further publications are ignored until a statement sets
    // it back to 0.
    bus.emit('update_list', agingRow(2, 'EUR', [0, 0, 0, 0, 0], 0, { PERSON_NAME: 'Renamed' }));
    expect(state.agingSelection.get().updateEventCounterG).toBe(1);
    expect(lastPages().groups[0]?.currencyTotal).toBe(0);
    // A second publication without the statement's reset is not handled.
    bus.emit('update_list', agingRow(2, 'EUR', [0, 0, 0, 0, 0], 999));
    expect(lastPages().groups[0]?.currencyTotal).toBe(0);
    // Cleared, the search shows the loaded rows with the new figures.
    flow.quickSearch('');
    runTimers();
    const all = lastPages();
    // USD stays 100 + 30 = 130 and EUR falls from 50 to 0. The restore copies the loaded rows, so
    // patching only the shown ones would bring the 50 back.
    expect(all.groups.map((g) => g.currencyTotal)).toEqual([130, 0]);
    expect(all.groups[1]?.data[0]).toMatchObject({ PERSON_NAME: 'Milano Espresso', Total: 0 });
    expect(all.groups[0]?.data).toEqual([rows[0], rows[2]]);
  });

  it('for a person not shown changes nothing', async () => {
    const { bus, ui, state } = await open();
    const drawn = ui.showPages.mock.calls.length;
    // Person 2 is loaded in EUR only, so a USD row matches nothing: a person is found by currency
    // as well. The counter still goes to 1, as it is set before the rows are searched.
    bus.emit('update_list', agingRow(2, 'USD', [0, 0, 0, 0, 0], 0));
    expect(ui.showPages).toHaveBeenCalledTimes(drawn);
    expect(state.agingSelection.get().updateEventCounterG).toBe(1);
  });

  it('reaches a closed summary no more, nor does a late reply', async () => {
    const { flow, bus, ui, summary } = await open();
    flow.getVendorAgingList('2026-03-11', 'ALL');
    flow.gone();
    summary.last().reply.resolve([agingRow(5, 'USD')]);
    await flush();
    const drawn = ui.showPages.mock.calls.length;
    // Person 1 is loaded and the counter is still 0, so only the ended subscription keeps this
    // from redrawing.
    bus.emit('update_list', agingRow(1, 'USD', [0, 0, 0, 0, 0], 0));
    expect(ui.showPages).toHaveBeenCalledTimes(drawn);
  });
});

describe('the filter values and the statement', () => {
  it('are set when shown and cleared when closed, the bill list sharing the dates', () => {
    const { flow, state } = setUp();
    // Leftover values, so that the reset done by `shown` can be seen.
    state.agingSelection.set({ allVendorG: false, selectedVendorIdG: 7, selectedVendorNameG: 'X' });
    state.documentFilters.set({ fromDateFilter: '2026-01-01', fromDateFilterText: '01 Jan, 2026' });
    flow.shown();
    expect(state.documentFilters.get()).toMatchObject({ toDateFilter: '2026-03-11', fromDateFilter: '' });
    expect(state.agingSelection.get()).toMatchObject({ allVendorG: true, selectedVendorIdG: null });
    flow.gone();
    expect(state.documentFilters.get()).toMatchObject({ toDateFilter: '', toDateFilterText: '' });
  });

  it('hands the statement the date its rows were loaded for, not what the filter holds by then', async () => {
    const { flow, summary, ui, state } = setUp('customer_aging');
    summary.last().reply.resolve(rows);
    await flush();
    flow.getVendorAgingList('2026-01-31', 'ALL');
    summary.last().reply.resolve(rows);
    await flush();
    // A load that fails leaves the rows, and their date, as they were.
    flow.getVendorAgingList('2025-12-31', 'ALL');
    summary.last().reply.reject({ title: 'Error!', customMsg: 'No' });
    await flush();
    // Three dates now compete: the shown rows' 2026-01-31, the failed load's 2025-12-31 and the
    // filter's 2024-06-30. Only a successful reply moves the date a statement gets, so the first
    // wins.
    state.documentFilters.set({ toDateFilter: '2024-06-30' });
    flow.goTo2ndStep(rows[0] as AgingRow);
    expect(ui.openStatement).toHaveBeenCalledWith({
      data: rows[0],
      from: 'customer_aging',
      asOf: '2026-01-31',
    });
    expect(summary.last().request).toMatchObject({ customers: 'ALL', SP: 'de_report_ar_aging_summary' });
  });
});
