/*
 * Drives the expanded card's flow without rendering: `setUp` records what the flow sends and
 * shows, and each test decides when a request is answered. Because replies are held back, the
 * state during a load can be checked as well as the one after it. Most tests first call `shown`
 * and advance 50 ms, since the flow starts out loading and ignores presses until its opening rows
 * are in. The clock stands at 4 October 2023, and the expected ranges and captions are counted
 * from there.
 */
import type { ProcedureRequest } from '../../services/transport';
import { stateWith } from '../../testing/appStateWith';
import { createDashboardExpandListFlow, type DashboardExpandListUi } from './dashboardExpandListFlow';
import type { ExpandParams } from './homeTabRules';
import type { CardBody } from './statsRules';

const UNKNOWN = 'Oops, the standard text';
// A Wednesday: this week runs from Sunday 1 October to Saturday 7 October 2023.
const NOW = new Date(2023, 9, 4, 23, 30);

function setUp(params: ExpandParams) {
  // Requests in the order sent, each with the means to settle it; nothing is answered until a test
  // does so.
  const sent: { request: ProcedureRequest; resolve(rows: unknown[]): void; reject(f: unknown): void }[] = [];
  const call = (request: ProcedureRequest) =>
    new Promise<never>((resolve, reject) => sent.push({ request, resolve: resolve as never, reject }));
  const showErrorToast = jest.fn();
  // The latest view and body merged into one object, so a test can check that caption and body
  // agree at the same moment.
  const shown = { period: '', caption: '', body: { kind: 'loading' } as CardBody };
  const ui: DashboardExpandListUi = {
    setView: (period, caption) => Object.assign(shown, { period, caption }),
    setBody: (body) => Object.assign(shown, { body }),
  };
  const flow = createDashboardExpandListFlow(
    {
      state: stateWith({ companyId: 101, loginId: 1001 }),
      stats: { getProfitLoss: call, salesStats: call, topExpenses: call },
      texts: { unknownError: UNKNOWN },
      now: () => NOW,
      showErrorToast,
    },
    ui,
    params,
  );
  // Answers only the newest request, then advances by zero so that the awaiting flow gets to run
  // before the next check.
  const reply = async (rows: unknown[]) => {
    sent[sent.length - 1]?.resolve(rows);
    await jest.advanceTimersByTimeAsync(0);
  };
  // The period code and dates of the newest request; with nothing sent yet, it gives four
  // undefined values.
  const range = () => {
    const request = sent[sent.length - 1]?.request;
    return [request?.SP, request?.PERIOD, request?.DT_FROM, request?.DT_TO];
  };
  return { flow, sent, shown, reply, range, showErrorToast };
}

const SALES = [{ ITEM_NAME: 'Tea', QTY: 4 }];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DashboardExpandList', () => {
  it("opens on the card's rows 50 ms after showing, asking nothing; presses before then are ignored", async () => {
    const { flow, sent, shown } = setUp({ data: SALES, title: 'Sales Revenue', period: 'Quarter' });
    flow.shown();
    expect(shown).toMatchObject({ period: 'Quarter', caption: 'This Quater', body: { kind: 'loading' } });
    // Both presses fall before the 50 ms are over. Had one been accepted, it would have sent a
    // request and the count below would not be zero.
    flow.pressNext();
    flow.pressPeriod();
    await jest.advanceTimersByTimeAsync(50);
    // The card's rows are shown as they were passed in; only rows from a reply go through
    // `cardRows`.
    expect(shown.body).toEqual({ kind: 'rows', rows: SALES });
    expect(sent).toHaveLength(0);
  });

  it('steps back and forth one week at a time, each press one request, ignored while it runs', async () => {
    const { flow, sent, shown, reply, range } = setUp({
      data: SALES,
      title: 'Sales Revenue',
      period: 'Week',
    });
    flow.shown();
    await jest.advanceTimersByTimeAsync(50);
    flow.pressPrevious();
    // The first press has set `loading`, so this one is dropped: one request goes out, and the
    // range moves back one week and not two.
    flow.pressPrevious();
    expect(sent).toHaveLength(1);
    expect(range()).toEqual(['DE_REPORT_SALES_STATS', 'W', '2023-09-24', '2023-09-30']);
    expect(shown).toMatchObject({ caption: 'Sep 24, 2023 To Sep 30, 2023', body: { kind: 'loading' } });
    await reply(SALES);
    // One week forward from 24 to 30 September is 1 to 7 October, the week holding today, so the
    // caption reads "This Week" instead of its dates.
    flow.pressNext();
    await reply([]);
    expect(shown).toMatchObject({ caption: 'This Week', body: { kind: 'empty' } });
    expect(range()).toEqual(['DE_REPORT_SALES_STATS', 'W', '2023-10-01', '2023-10-07']);
    // The empty reply ended the load, so this press is accepted. Week becomes Month, and the range
    // covers the whole of October.
    flow.pressPeriod();
    expect(range()).toEqual(['DE_REPORT_SALES_STATS', 'M', '2023-10-01', '2023-10-31']);
    expect(shown).toMatchObject({ period: 'Month', caption: 'This Month' });
  });

  it('shows a failed period as failed, with the standard text when the failure says nothing', async () => {
    const { flow, sent, shown, showErrorToast } = setUp({
      data: SALES,
      title: 'Sales Revenue',
      period: 'Day',
    });
    flow.shown();
    await jest.advanceTimersByTimeAsync(50);
    flow.pressPrevious();
    // This record has a title but no message, so the flow falls back to the standard text, in the
    // toast and on the card alike.
    sent[0]?.reject({ title: 'Error!' });
    await jest.advanceTimersByTimeAsync(0);
    expect(showErrorToast).toHaveBeenCalledWith(UNKNOWN);
    expect(shown).toMatchObject({ caption: 'Oct 3, 2023', body: { kind: 'failed', message: UNKNOWN } });
    // A failure ends the load as well. If it left `loading` set, the screen would ignore every
    // later press and this second request would not be sent.
    flow.pressPrevious();
    expect(sent).toHaveLength(2);
  });

  it('shows no P&L figures under a period whose reply has no row', async () => {
    const { flow, shown, reply } = setUp({
      data: [{ REVENUE: 5, EXPENSE: 1, PROFIT: 4 }],
      title: 'P&L',
      period: 'Year',
    });
    flow.shown();
    await jest.advanceTimersByTimeAsync(50);
    flow.pressPrevious();
    await reply([]);
    // The figures of the opening year must not stay under the caption for 2022; an empty reply
    // replaces them.
    expect(shown).toMatchObject({ caption: '2022', body: { kind: 'empty' } });
  });

  it('loads its period at once when the card had no rows of it', async () => {
    const { flow, shown, reply, range } = setUp({
      data: [],
      title: 'Expenses',
      period: 'Month',
      reload: true,
    });
    flow.shown();
    // With `reload` set, the request goes out inside `shown`, with no timer to wait for and the
    // opening period's own range.
    expect(range()).toEqual(['DE_REPORT_TOP_EXPENSES', 'M', '2023-10-01', '2023-10-31']);
    await reply([
      { ITEM_NAME: 'Fuel', REVENUE: 1 },
      { ITEM_NAME: 'Rent', REVENUE: 2 },
    ]);
    // Fuel arrives first with 1 and Rent second with 2, yet Rent is shown first and each row has
    // gained a colour. Replies pass through `cardRows` before they reach the body.
    expect(shown.body).toEqual({
      kind: 'rows',
      rows: [
        { ITEM_NAME: 'Rent', REVENUE: 2, color: '#2BCC71' },
        { ITEM_NAME: 'Fuel', REVENUE: 1, color: '#FF5A5A' },
      ],
    });
  });
});
