import { act, fireEvent, screen } from '@testing-library/react-native';

import { appState, resetAppState } from '../../app/appState';
import type { SavedCompanyData } from '../../app/records';
import { darkTheme } from '../../app/themes';
import { CompanyList } from './CompanyList';
import { renderScreen } from './testing/renderScreen';

jest.mock('./signInStore', () => ({
  signInStore: { getCompanyList: jest.fn(), doAuthenticate: jest.fn(), deleteKeysFromSql: jest.fn() },
}));
jest.mock('./signInRequest', () => ({ ...jest.requireActual('./signInRequest'), signInAt: jest.fn() }));
jest.mock('./companySwitch', () => ({
  ...jest.requireActual('./companySwitch'),
  deleteSavedCredentials: jest.fn(async () => undefined),
}));

const { signInStore } = jest.requireMock('./signInStore') as {
  signInStore: { getCompanyList: jest.Mock; doAuthenticate: jest.Mock; deleteKeysFromSql: jest.Mock };
};

const row = (userName: string, domainName: string): SavedCompanyData => ({
  userName,
  domainName,
  key: (userName + domainName).toLowerCase(),
  personId: 1,
  loggedinUser: userName + domainName,
});

async function renderList(rows: SavedCompanyData[]) {
  signInStore.getCompanyList.mockResolvedValue(rows);
  const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
  return renderScreen(CompanyList, 'CompanyList', navigation);
}

afterEach(() => {
  resetAppState();
  jest.clearAllMocks();
});

test('marks the card of the live sign-in and only that one', async () => {
  appState.userDataArr = [{ loggedinUser: 'demodemo.orvello.local' }];
  await renderList([row('demo', 'demo.orvello.local'), row('demo', 'acme.orvello.local')]);
  expect(screen.getByTestId('company-card-demodemo.orvello.local')).toHaveStyle({ borderColor: '#2EBEDE' });
  expect(screen.getByTestId('company-card-demoacme.orvello.local')).toHaveStyle({
    borderColor: darkTheme.BorderColor2,
  });
  expect(screen.getByText('acme.orvello.local')).toBeTruthy();
  expect(screen.queryByTestId('company-list-loading')).toBeNull();
});

test('with no saved company, closing the message goes back', async () => {
  const navigation = await renderList([]);
  expect(screen.getByText('Alert!')).toBeTruthy();
  fireEvent.press(screen.getByTestId('message-alert-ok'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('deleting the last card after the unlock goes back', async () => {
  signInStore.doAuthenticate.mockImplementation(async (_k, _p, action: (c: unknown) => void) => {
    action({ domain: 'x', userName: 'demo', password: 'pw' });
    return 'unlocked';
  });
  const navigation = await renderList([row('demo', 'acme.orvello.local')]);
  await act(async () => {
    fireEvent.press(screen.getByTestId('company-delete-demoacme.orvello.local'));
  });
  expect(signInStore.deleteKeysFromSql).toHaveBeenCalledWith('demoacme.orvello.local');
  expect(screen.queryByTestId('company-card-demoacme.orvello.local')).toBeNull();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
