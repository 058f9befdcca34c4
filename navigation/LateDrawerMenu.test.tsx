/*
 * Checks when the drawer menu's code is fetched, and fetched again after a failure, by counting
 * how often its module is asked for. The module mock fails while mockBundle.offline is true, and
 * fake timers decide when the paint counts as done. The counts run on from case to case: 1 after
 * the first, 3 after the second, 5 after the third.
 */
import { type DrawerContentComponentProps, DrawerStatusContext } from '@react-navigation/drawer';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { recordError } from '../platform/crashReports';
import { resetAppState } from '../state/appState';
import { network } from '../state/network';
import { LateDrawerMenu } from './LateDrawerMenu';

// jest turns `import()` into a `require`, so a module that throws is a fetch that failed; one
// that loads is kept, as the browser keeps a loaded bundle. The cases build on each other.
const mockBundle = { offline: true, asked: 0 };
// The factory first runs at the component's `import()`, when mockBundle already exists.
jest.mock('./DrawerMenu', () => {
  mockBundle.asked += 1;
  if (mockBundle.offline) throw new Error('Loading DrawerMenu failed');
  return jest.requireActual('./DrawerMenu');
});
// Its calls are not cleared between cases, so the second case expects 3: one from the first case
// and two of its own.
jest.mock('../platform/crashReports', () => ({ recordError: jest.fn() }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const navigation = {
  dispatch: jest.fn(),
  navigate: jest.fn(),
} as unknown as DrawerContentComponentProps['navigation'];
/**
 * The component reads the drawer's status from this context, so no navigator is needed.
 */
const drawer = (status: 'open' | 'closed') => (
  <DrawerStatusContext.Provider value={status}>
    <LateDrawerMenu navigation={navigation} />
  </DrawerStatusContext.Provider>
);
// The fetch and its failure settle in promise callbacks.
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
const painted = () => act(() => jest.advanceTimersByTime(50));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetAppState();
});

describe('the drawer menu', () => {
  it('is fetched at once when the drawer opens before the tabs have painted; a failure is recorded', async () => {
    render(drawer('open'));
    await settle();
    expect(mockBundle.asked).toBe(1);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('drawer-menu-pending')).toBeOnTheScreen();
  });

  it('is fetched once the tabs have painted, and again when the drawer opens after a failure', async () => {
    const view = render(drawer('closed'));
    await settle();
    // Still the first case's count: a closed drawer before the paint asks for nothing.
    expect(mockBundle.asked).toBe(1);
    painted();
    await settle();
    expect(mockBundle.asked).toBe(2);
    view.rerender(drawer('open'));
    await settle();
    expect(mockBundle.asked).toBe(3);
    expect(recordError).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('drawer-menu-pending')).toBeOnTheScreen();
  });

  it('shows in the open drawer as soon as it arrives once the device is back online', async () => {
    render(drawer('open'));
    await settle();
    expect(mockBundle.asked).toBe(4);
    mockBundle.offline = false;
    // Coming online is the sole change here, so the fifth ask comes from the connection and not
    // from the drawer.
    act(() => network.set({ connectionStatus: 'wifi' }));
    await settle();
    expect(mockBundle.asked).toBe(5);
    expect(screen.getByTestId('drawer-menu')).toBeOnTheScreen();
    expect(screen.getByText('Fund Transfer')).toBeOnTheScreen();
  });
});
