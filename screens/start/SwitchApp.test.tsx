/*
 * Runs the sibling-app screen together with its real flow, checking the tiles and the path from a
 * tap through the question to Login. The store, the link opener and the navigation are fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { standardTexts } from '../../state/fixedValues';
import { renderScreen } from '../../testing/renderScreen';
import { siblingApps } from './siblingApps';
import { SwitchApp } from './SwitchApp';
import { createSwitchAppFlow, type SwitchAppDeps } from './switchAppFlow';

/**
 * An empty company list and a null key make up the whole saved state; the cast lets these two
 * methods pass as the full store type.
 */
const nothingSaved = {
  getCompanyList: jest.fn(async () => []),
  readLoggedInKey: jest.fn(async () => null),
} as unknown as SwitchAppDeps['store'];

/**
 * Resolves to what renderScreen returns, which the tests use to inspect the navigate calls.
 */
async function renderSwitchApp() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  return renderScreen(SwitchApp, 'SwitchApp', navigation, {
    createFlow: (ui) =>
      createSwitchAppFlow({ texts: standardTexts, store: nothingSaved, openLink: jest.fn() }, ui),
  });
}

test('shows a tile for every sibling app, with its name and initials', async () => {
  await renderSwitchApp();
  for (const entry of siblingApps)
    expect(screen.getByTestId(`sibling-app-${entry.name}`)).toHaveTextContent(entry.name, { exact: false });
  // A worked case against fixed letters: Orvello CRM gives OC.
  expect(screen.getByTestId('sibling-app-Orvello CRM')).toHaveTextContent('OC', { exact: false });
});

test('with nothing saved, a tap asks the question and "Login" opens Login to sign in again', async () => {
  const navigation = await renderSwitchApp();
  // The flow awaits the store before it asks, so the async act lets those promises settle first.
  await act(async () => {
    fireEvent.press(screen.getByTestId('sibling-app-Orvello Ledger'));
  });
  expect(screen.getByTestId('confirm-alert')).toHaveTextContent(
    /To Swap Apps you need to save your credentials/,
  );
  // Nothing is awaited here: Login must open and the question close within the press itself.
  fireEvent.press(screen.getByTestId('confirm-alert-confirm'));
  expect(navigation.navigate).toHaveBeenCalledWith('Login', { from: 'switch_app' });
  expect(screen.queryByTestId('confirm-alert')).toBeNull();
});
