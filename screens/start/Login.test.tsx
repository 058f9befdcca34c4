/*
 * Tests the sign-in screen together with its real flow, which gets a fresh app state and a store
 * that can only read the domain. flowWith sets the stored domain and the connection status and
 * returns a factory, and renderLogin mounts the screen with it. The tests cover what the user sees
 * before a sign-in could succeed: the hidden domain, the offline alert and the title bar with its
 * back arrow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppScreenProps } from '../../navigation/screenProps';
import { createAppState } from '../../state/appState';
import { darkTheme } from '../../state/themes';
import { Login } from './Login';
import { createLoginFlow, type LoginFlowDeps, type LoginFlowFactory } from './loginFlow';

/** The real flow on a record of its own, with a store that only knows the stored domain. */
function flowWith(storedDomain: string | null, connectionStatus = 'wifi'): LoginFlowFactory {
  // A state made for each factory keeps one test's connection status out of the next.
  const state = createAppState();
  state.network.set({ connectionStatus });
  // The cast hides that the other store methods are absent. A test that drove the flow as far as
  // calling one would fail with a TypeError, so it would have to add that method here first.
  const store = { readDomainName: jest.fn(async () => storedDomain) } as unknown as LoginFlowDeps['store'];
  return (ui, fromSwitchApp) =>
    createLoginFlow(
      {
        state,
        store,
        master: { MasterURLS: jest.fn(async () => []) },
        signIn: jest.fn(),
        trackCrashAnalytics: jest.fn(),
        recordJsError: jest.fn(),
      },
      ui,
      fromSwitchApp,
    );
}

/**
 * Without from, the route carries no params at all, so the screen's optional access to them is
 * exercised as well.
 */
function renderLogin(createFlow: LoginFlowFactory, from?: string) {
  const navigation = { goBack: jest.fn() } as unknown as AppScreenProps<'Login'>['navigation'];
  const route = {
    key: 'Login-1',
    name: 'Login',
    params: from ? { from } : undefined,
  } as AppScreenProps<'Login'>['route'];
  render(<Login navigation={navigation} route={route} theme={darkTheme} createFlow={createFlow} />);
  return navigation;
}

describe('Login', () => {
  it('hides the domain behind "Change Domain" when one is stored, and shows it again holding that domain', async () => {
    renderLogin(flowWith('Demo.orvello.local'));
    // The stored domain arrives from a promise, after a first draw that still shows the field, so
    // the test has to wait before checking that the field is gone.
    await screen.findByText('Change Domain');
    expect(screen.queryByTestId('login-domain')).toBeNull();
    expect(screen.queryByTestId('login-header')).toBeNull();

    fireEvent.press(screen.getByTestId('login-change-domain'));
    // Hiding the field does not empty it: the value with its capital D is still in the screen's
    // state when the field returns.
    expect(screen.getByTestId('login-domain').props.value).toBe('Demo.orvello.local');
  });

  it('shows the network alert for any press while offline, and closes it with "Ok"', async () => {
    // Nothing is typed before the press, so this also shows that an empty form does not keep the
    // network alert from appearing.
    renderLogin(flowWith(null, 'none'));
    fireEvent.press(await screen.findByTestId('login-button'));

    expect(await screen.findByText('Network Error!')).toBeTruthy();
    expect(screen.getByText('You aren’t connected to the internet')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('message-alert-ok'));
    expect(screen.queryByText('Network Error!')).toBeNull();
  });

  it('has its own title bar with a back arrow when SwitchApp opened it', async () => {
    const navigation = renderLogin(flowWith(null), 'switch_app');
    // This press must reach the navigation's goBack, which the screen passes to the bar as a
    // callback.
    fireEvent.press(await screen.findByTestId('login-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-header')).toHaveTextContent('Login');
  });
});
