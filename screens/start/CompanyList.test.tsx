/*
 * Runs the company list screen on its real flow, while the store, the sign-in call and the error
 * reporting are mocks. setUp builds a fresh app state with those mocks, renderList mounts the
 * screen with a mocked navigation, and the tests then check the cards, the alert and the calls
 * made on store and navigation. Cards are found by test ids that end in the row's key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppState } from '../../state/appState';
import type { SavedCompanyData } from '../../state/records';
import { darkTheme } from '../../state/themes';
import { renderScreen } from '../../testing/renderScreen';
import { CompanyList } from './CompanyList';
import { type CompanyListDeps, createCompanyListFlow } from './companyListFlow';

/**
 * The key is the user name and domain run together in lower case, while loggedinUser keeps the
 * case: 'demo' and 'acme.orvello.local' give the key 'demoacme.orvello.local'.
 */
const row = (userName: string, domainName: string): SavedCompanyData => ({
  userName,
  domainName,
  key: (userName + domainName).toLowerCase(),
  personId: 1,
  loggedinUser: userName + domainName,
});

/**
 * Without liveUser the sign-in record stays as createAppState made it.
 */
function setUp(rows: SavedCompanyData[], liveUser?: string) {
  const state = createAppState();
  if (liveUser) state.signIn.set({ userDataArr: [{ loggedinUser: liveUser }] });
  const store = {
    getCompanyList: jest.fn(async () => rows),
    deleteKeysFromSql: jest.fn(async () => undefined),
    doAuthenticate: jest.fn(async (_key: string, _prompt: string, action: (c: never) => void) => {
      // Plays an unlock that succeeds: the action gets its credentials first, and only then does
      // the promise resolve to 'unlocked'.
      action({ domain: 'x', userName: 'demo', password: 'pw' } as never);
      return 'unlocked' as const;
    }),
    saveKeyInAsynsStorage: jest.fn(async () => undefined),
    logoutAndLoginNew: jest.fn(async () => []),
  } satisfies CompanyListDeps['store'];
  const deps: CompanyListDeps = {
    state,
    store,
    deleteCredentials: jest.fn(async () => undefined),
    signIn: jest.fn(),
    loadErrorMessagesAt: jest.fn(async () => []),
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
  };
  return {
    store,
    createFlow: (ui: Parameters<typeof createCompanyListFlow>[1]) => createCompanyListFlow(deps, ui),
  };
}

async function renderList(rows: SavedCompanyData[], liveUser?: string) {
  const { store, createFlow } = setUp(rows, liveUser);
  const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
  await renderScreen(CompanyList, 'CompanyList', navigation, { createFlow });
  return { navigation, store };
}

// Both rows have the same user name, so the mark can only be right if the domain counts in the
// comparison too.
test('marks the card of the live sign-in and only that one', async () => {
  await renderList(
    [row('demo', 'demo.orvello.local'), row('demo', 'acme.orvello.local')],
    'demodemo.orvello.local',
  );
  expect(screen.getByTestId('company-card-demodemo.orvello.local')).toHaveStyle({ borderColor: '#2EBEDE' });
  expect(screen.getByTestId('company-card-demoacme.orvello.local')).toHaveStyle({
    borderColor: darkTheme.BorderColor2,
  });
  expect(screen.getByText('acme.orvello.local')).toBeTruthy();
  expect(screen.queryByTestId('company-list-loading')).toBeNull();
});

test('with no saved company, closing the message goes back', async () => {
  const { navigation } = await renderList([]);
  expect(screen.getByText('Alert!')).toBeTruthy();
  // Pressing the button runs the screen's closeAlert, which goes back only because the flow raised
  // this alert with backOnClose set.
  fireEvent.press(screen.getByTestId('message-alert-ok'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('deleting the last card after the unlock goes back', async () => {
  const { navigation, store } = await renderList([row('demo', 'acme.orvello.local')]);
  // The press starts a chain of promises: unlock, delete, then the new list. The async act lets
  // them settle before the checks below.
  await act(async () => {
    fireEvent.press(screen.getByTestId('company-delete-demoacme.orvello.local'));
  });
  expect(store.deleteKeysFromSql).toHaveBeenCalledWith('demoacme.orvello.local');
  expect(screen.queryByTestId('company-card-demoacme.orvello.local')).toBeNull();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
