import { fireEvent, screen } from '@testing-library/react-native';

import { appState, resetAppState } from '../../state/appState';
import { renderScreen } from '../../testing/renderScreen';
import { SettingsTab } from './SettingsTab';
import { createSettingsTabFlow } from './settingsTabFlow';

const doLogout = jest.fn();

/** Rendered, with the icon fonts' late redraw let through. */
async function renderSettings() {
  const navigation = { navigate: jest.fn(), toggleDrawer: jest.fn() };
  return renderScreen(SettingsTab, 'SettingsTab', navigation, {
    createFlow: (ui) => createSettingsTabFlow({ store: { doLogout } }, ui),
  });
}

afterEach(() => {
  resetAppState();
  doLogout.mockReset();
});

describe('the person block', () => {
  test.each([
    ['Ann Marie Lee', undefined, 'AL'],
    ['Ann', '', 'A'],
    ['', undefined, 'NO'],
  ])('%j without a picture shows the initials %j', async (personName, imageUrl, initials) => {
    appState.signIn.set({ userDataArr: [{ personName, imageUrl }] });
    await renderSettings();
    expect(screen.getByTestId('settings-avatar-initials')).toHaveTextContent(initials);
    expect(screen.queryByTestId('settings-avatar-image')).toBeNull();
  });

  test('with a picture shows it, and its initials only when it cannot be loaded', async () => {
    appState.signIn.set({
      userDataArr: [{ personName: 'Ann Lee', imageUrl: 'https://img.example/ann.png' }],
    });
    await renderSettings();
    const image = screen.getByTestId('settings-avatar-image');
    expect(image.props.source).toEqual({ uri: 'https://img.example/ann.png' });
    expect(screen.getByTestId('settings-person-name')).toHaveTextContent('Ann Lee');
    fireEvent(image, 'error');
    expect(screen.getByTestId('settings-avatar-initials')).toHaveTextContent('AL');
  });
});

describe('the rows', () => {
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
    doLogout.mockReturnValue(new Promise(() => undefined));
    const navigation = await renderSettings();
    fireEvent.press(screen.getByTestId('settings-row-logout'));
    fireEvent.press(screen.getByTestId('settings-row-logout'));
    expect(doLogout).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-alert')).toBeNull();
  });

  test('the menu icon toggles the drawer', async () => {
    const navigation = await renderSettings();
    fireEvent.press(screen.getByTestId('settings-menu'));
    expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);
  });
});
