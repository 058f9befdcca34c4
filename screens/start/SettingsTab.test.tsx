/*
 * Tests the settings screen with its real flow, where only the logout and the error toast are
 * mocks. The person block is driven through the app-wide sign-in record, which the screen reads,
 * so each test sets that record before rendering and it is reset afterwards. The rows are pressed
 * by test id, and the checks look at navigation, logout and toast calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appState, resetAppState } from '../../state/appState';
import { standardTexts } from '../../state/fixedValues';
import { renderScreen } from '../../testing/renderScreen';
import { SettingsTab } from './SettingsTab';
import { createSettingsTabFlow } from './settingsTabFlow';

/**
 * Shared by all tests of the file, so what one test sets up has to be removed before the next.
 */
const doLogout = jest.fn();
const showErrorToast = jest.fn();

/** Rendered, with the icon fonts' late redraw let through. */
async function renderSettings() {
  // The flow is built anew for each rendered screen, so a logout left pending in one test does not
  // block the taps of another.
  const navigation = { navigate: jest.fn(), toggleDrawer: jest.fn() };
  return renderScreen(SettingsTab, 'SettingsTab', navigation, {
    createFlow: (ui) => createSettingsTabFlow({ store: { doLogout }, showErrorToast }, ui),
  });
}

afterEach(() => {
  // The sign-in values live in the one shared appState, not in something made per test; without
  // this a name or picture would carry over.
  resetAppState();
  // mockReset drops the return values as well as the recorded calls. Clearing only the calls would
  // leave the promise that never settles in place for later tests.
  doLogout.mockReset();
  showErrorToast.mockReset();
});

describe('the person block', () => {
  // The initials come from the first and last word, so 'Ann Marie Lee' gives AL, a single word
  // gives one letter and an empty name gives NO. The last four rows have a picture address, but it
  // is refused and the initials stand in.
  test.each([
    ['Ann Marie Lee', undefined, 'AL'],
    ['Ann', '', 'A'],
    ['', undefined, 'NO'],
    // Addresses the ERP may not hand the image loader: only https, or this machine.
    ['Ann Lee', 'http://img.example/ann.png', 'AL'],
    ['Ann Lee', 'javascript:alert(1)', 'AL'],
    ['Ann Lee', 'file:///data/ann.png', 'AL'],
    ['Ann Lee', 'data:image/svg+xml;base64,PHN2Zz4=', 'AL'],
  ])('%j with the picture %j shows the initials %j', async (personName, imageUrl, initials) => {
    appState.signIn.set({ userDataArr: [{ personName, imageUrl }] });
    await renderSettings();
    expect(screen.getByTestId('settings-avatar-initials')).toHaveTextContent(initials);
    expect(screen.queryByTestId('settings-avatar-image')).toBeNull();
  });

  // The plain http address passes because its host is this machine; the same scheme with another
  // host is refused in the table above.
  test.each(['https://img.example/ann.png', 'http://127.0.0.1:8090/ann.png'])(
    'with the picture %j shows it, and its initials only when it cannot be loaded',
    async (imageUrl) => {
      appState.signIn.set({ userDataArr: [{ personName: 'Ann Lee', imageUrl }] });
      await renderSettings();
      const image = screen.getByTestId('settings-avatar-image');
      expect(image.props.source).toEqual({ uri: imageUrl });
      expect(screen.getByTestId('settings-person-name')).toHaveTextContent('Ann Lee');
      // Plays a failed load: the image's onError marks it as broken and the next draw shows the
      // initials.
      fireEvent(image, 'error');
      expect(screen.getByTestId('settings-avatar-initials')).toHaveTextContent('AL');
    },
  );
});

describe('the rows', () => {
  // The first column ends the row's test id and the second is the route expected; both come from
  // the row's own destination.
  test.each([
    ['ThemeManagement', 'ThemeManagement'],
    ['CompanyList', 'CompanyList'],
    ['SwitchApp', 'SwitchApp'],
  ])('%s opens its screen', async (row, route) => {
    const navigation = await renderSettings();
    fireEvent.press(screen.getByTestId(`settings-row-${row}`));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(doLogout).not.toHaveBeenCalled();
  });

  test('Logout purges at once without a question, once however often it is tapped', async () => {
    // A promise that never settles keeps the first logout running, so the second tap falls into
    // that time and has to be ignored.
    doLogout.mockReturnValue(new Promise(() => undefined));
    const navigation = await renderSettings();
    fireEvent.press(screen.getByTestId('settings-row-logout'));
    fireEvent.press(screen.getByTestId('settings-row-logout'));
    expect(doLogout).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-alert')).toBeNull();
  });

  // The first logout rejects and later ones stay pending. Two calls in the end prove that a
  // failure lets go of the block on repeated taps.
  test('a logout that could not run is told, and the next tap tries again', async () => {
    doLogout
      .mockRejectedValueOnce(new Error('bundle not fetched'))
      .mockReturnValue(new Promise(() => undefined));
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings-row-logout'));
    // The rejection is handled a little after the press. Waiting for the toast makes sure the flow
    // has seen the failure before the second tap, which could otherwise still count as a repeat.
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith(standardTexts.unknownError));
    fireEvent.press(screen.getByTestId('settings-row-logout'));
    expect(doLogout).toHaveBeenCalledTimes(2);
  });

  test('the menu icon toggles the drawer', async () => {
    const navigation = await renderSettings();
    fireEvent.press(screen.getByTestId('settings-menu'));
    expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);
  });
});
