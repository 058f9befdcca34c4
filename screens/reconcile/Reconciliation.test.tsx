/*
 * Runs the real screen with the real reconciliation flow and replaces only the data calls, the
 * shared state and the navigation. The tests press and type as a user would, then check the cards,
 * the navigation call and the selected account.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { Reconciliation } from './Reconciliation';
import { createReconciliationFlow, type ReconSelection } from './reconciliationFlow';
import { NO_ACCOUNT_MESSAGE } from './reconciliationRules';
import { fakeSlice, texts } from './testing/fakes';

/**
 * The second ID, 10199, is deliberately absent from the getAccountList answer below, which makes
 * it the unknown account of the first test.
 */
const rows = [
  {
    ID: 10104,
    Bank_Name: 'Operating Bank Account',
    $: 'USD',
    has_data: 1,
    Future_Balance: -1234.6,
    Dr: 3,
    $_Dr: 10,
    Cr: 1,
    $_Cr: 4,
  },
  { ID: 10199, Bank_Name: 'Closed Account', $: 'USD', has_data: 1, Future_Balance: 0 },
];

async function renderCards() {
  const reconciliation = fakeSlice<ReconSelection>({
    conDeails: true,
    reconciledBankAcc: {},
    selectedReconciliation: {},
  });
  const master = {
    getReconSummary: jest.fn(async () => rows),
    getAccountList: jest.fn(async () => [{ value: 10104, ACC_NAME: 'Operating Bank Account' }]),
  };
  const navigation = {
    navigate: jest.fn(),
    toggleDrawer: jest.fn(),
    // Reports the screen as focused, and addListener hands back an empty unsubscribe function, so
    // no focus event is ever fired here.
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  await renderScreen(Reconciliation, 'Reconciliation', navigation, {
    createFlow: (ui) =>
      createReconciliationFlow(
        {
          master,
          companyId: () => 101,
          reconciliation,
          texts,
          trackCrashAnalytics: jest.fn(),
          recordJsError: jest.fn(),
        },
        ui,
      ),
  });
  // Lets the promises already resolved by the mocks settle inside act, so the cards are on screen
  // before a test looks for them.
  await act(async () => undefined);
  return { navigation, reconciliation };
}

test('draws a card per account, opens the register of a known one and refuses an unknown one', async () => {
  const { navigation, reconciliation } = await renderCards();
  // -1234.6 is rounded to whole units and grouped, giving -1,235, with the dollar sign ahead of
  // the minus.
  expect(screen.getByTestId('recon-card-balance-10104')).toHaveTextContent('$-1,235');
  expect(screen.getByTestId('recon-card-balance-10104')).toHaveStyle({ color: '#FF5A5A' });

  await act(async () => fireEvent.press(screen.getByTestId('recon-card-10104')));
  expect(navigation.navigate).toHaveBeenCalledWith('ReconciliationDetails');
  // The register is opened without params, so the account has to be in the shared state.
  expect(reconciliation.get().selectedReconciliation.data?.ID).toBe(10104);

  await act(async () => fireEvent.press(screen.getByTestId('recon-card-10199')));
  expect(screen.getByTestId('message-alert-message')).toHaveTextContent(NO_ACCOUNT_MESSAGE);
});

test('narrows the cards as the search text changes and restores them when cleared', async () => {
  await renderCards();
  fireEvent.changeText(screen.getByTestId('reconciliation-search'), 'closed');
  // There is no await between typing and this check, so filtering has to stay synchronous. The
  // lower-case text matches Closed Account, so case must be ignored too.
  expect(screen.queryByTestId('recon-card-10104')).toBeNull();
  fireEvent.press(screen.getByTestId('reconciliation-search-clear'));
  expect(screen.getByTestId('recon-card-10104')).toBeTruthy();
});
