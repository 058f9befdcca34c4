/*
 * Renders the real tab with its real flow over fake services, so each test covers the path from a
 * procedure's reply to the text on a card. `REPLIES` gives the three cards three different
 * outcomes: rows, no rows and a failure. Timers are fake, and replies are seen only after a test
 * advances them, which leaves room to check the spinners first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProcedureRequest } from '../../services/transport';
import { stateWith } from '../../testing/appStateWith';
import { renderScreen } from '../../testing/renderScreen';
import { HomeTab } from './HomeTab';
import { createHomeTabFlow, type HomeTabUi } from './homeTabFlow';

const REPLIES: Record<string, unknown> = {
  DE_REPORT_PL_STATS: [{ REVENUE: 1200, EXPENSE: 200, PROFIT: 1000 }],
  DE_REPORT_SALES_STATS: [],
  DE_REPORT_TOP_EXPENSES: { title: 'Error!', customMsg: 'Expenses are closed' },
};

/** Each procedure answers its reply; a record without rows is a failure. */
const answer = async (request: ProcedureRequest) => {
  // The procedure name picks the reply. The expenses entry is an object and not an array, so it is
  // thrown and its `customMsg` ends up on the card.
  const reply = REPLIES[request.SP];
  if (!Array.isArray(reply)) throw reply;
  return reply as never[];
};

/**
 * Mounts the tab with its loads still pending and returns the navigation mock, so a test can look
 * at the calls made on it.
 */
async function renderHome() {
  const deps = {
    state: stateWith({ companyId: 1, loginId: 2 }),
    stats: { getProfitLoss: answer, salesStats: answer, topExpenses: answer },
    getBillList2: answer,
    markSignedIn: async () => undefined,
    texts: { unknownError: 'Oops' },
    // A fixed clock keeps the requested periods the same on whatever day the tests run.
    now: () => new Date(2025, 0, 8),
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
    showErrorToast: jest.fn(),
  };
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), getState: () => ({ routeNames: [] }) };
  await renderScreen(HomeTab, 'HomeTab', navigation, {
    createFlow: (ui: HomeTabUi) => createHomeTabFlow(deps, ui),
  });
  return navigation;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('each card shows its own spinner, then its figures, "No data found!" or its failure', async () => {
  await renderHome();
  expect(screen.getByTestId('card-pl-loading')).toBeTruthy();
  expect(screen.getByTestId('card-expenses-loading')).toBeTruthy();
  // Loading cards use their own spinners; the overlay that covers the whole tab stays away.
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  // The asynchronous advance also lets settled promises run, which is what carries the replies to
  // the cards.
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(screen.getByText('$1,200.00')).toBeTruthy();
  expect(screen.getByTestId('card-sales-empty')).toHaveTextContent('No data found!');
  expect(screen.getByTestId('card-expenses-failed')).toHaveTextContent('Expenses are closed');
});

test('the period button shows the next period at once, with the card loading it', async () => {
  await renderHome();
  await act(() => jest.advanceTimersByTimeAsync(10));
  fireEvent.press(screen.getByTestId('card-pl-period'));
  // Nothing has been advanced since the press, so the label and the spinner must both change
  // before the reply, here from Day to Week.
  expect(screen.getByTestId('card-pl-period')).toHaveTextContent('Week');
  expect(screen.getByTestId('card-pl-loading')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('card-pl-rows')).toBeTruthy();
});

test("a card's title opens it full screen with its rows and period", async () => {
  const navigation = await renderHome();
  await act(() => jest.advanceTimersByTimeAsync(10));
  fireEvent.press(screen.getByTestId('card-pl-title'));
  // The expanded screen receives the rows already loaded, so it can open without asking for them
  // again.
  expect(navigation.navigate).toHaveBeenCalledWith('DashboardExpandList', {
    data: REPLIES.DE_REPORT_PL_STATS,
    title: 'P&L',
    period: 'Day',
  });
});
