import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appState, resetAppState } from '../../app/appState';
import { darkTheme } from '../../app/themes';
import type { AppScreenProps } from '../../navigation/screenProps';
import { Login } from './Login';

jest.mock('../../navigation/RootNavigator', () => ({ switchRoot: jest.fn() }));
jest.mock('./signInStore', () => ({ signInStore: { readDomainName: jest.fn() } }));

const { signInStore } = jest.requireMock('./signInStore') as { signInStore: { readDomainName: jest.Mock } };

function renderLogin(from?: string) {
  const navigation = { goBack: jest.fn() } as unknown as AppScreenProps<'Login'>['navigation'];
  const route = {
    key: 'Login-1',
    name: 'Login',
    params: from ? { from } : undefined,
  } as AppScreenProps<'Login'>['route'];
  render(<Login navigation={navigation} route={route} theme={darkTheme} />);
  return navigation;
}

afterEach(resetAppState);

describe('Login', () => {
  it('hides the domain behind "Change Domain" when one is stored, and shows it again holding that domain', async () => {
    signInStore.readDomainName.mockResolvedValue('Demo.orvello.local');
    renderLogin();
    await screen.findByText('Change Domain');
    expect(screen.queryByTestId('login-domain')).toBeNull();
    expect(screen.queryByTestId('login-header')).toBeNull();

    fireEvent.press(screen.getByTestId('login-change-domain'));
    expect(screen.getByTestId('login-domain').props.value).toBe('Demo.orvello.local');
  });

  it('shows the network alert for any press while offline, and closes it with "Ok"', async () => {
    signInStore.readDomainName.mockResolvedValue(null);
    appState.connectionStatus = 'none';
    renderLogin();
    fireEvent.press(await screen.findByTestId('login-button'));

    expect(await screen.findByText('Network Error!')).toBeTruthy();
    expect(screen.getByText('You aren’t connected to the internet')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('message-alert-ok'));
    expect(screen.queryByText('Network Error!')).toBeNull();
  });

  it('has its own title bar with a back arrow when SwitchApp opened it', async () => {
    signInStore.readDomainName.mockResolvedValue(null);
    const navigation = renderLogin('switch_app');
    fireEvent.press(await screen.findByTestId('login-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-header')).toHaveTextContent('Login');
  });
});
