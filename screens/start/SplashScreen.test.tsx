/*
 * Renders the start-up screen with a flow that does nothing and checks that its logo and texts
 * follow the shared boot-splash flag: drawn while it is off, left out while it is on, and drawn
 * once it goes off again. The flag outlives a render, so it is put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setBootSplashCovering } from '../../platform/bootSplashCover';
import { darkTheme } from '../../state/themes';
import { SplashScreen } from './SplashScreen';
import type { SplashScreenFlowFactory } from './splashScreenFlow';

const createFlow: SplashScreenFlowFactory = () => ({ shown: () => undefined, gone: () => undefined });
const READY = 'App getting ready, please wait...';

describe('SplashScreen under the boot splash', () => {
  afterEach(() => setBootSplashCovering(false));

  it('draws its logo and texts at once when nothing covers it, as after a sign-in', () => {
    render(<SplashScreen theme={darkTheme} createFlow={createFlow} />);
    expect(screen.getByText(READY)).toBeTruthy();
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    expect(screen.getByText('Powered by')).toBeTruthy();
  });

  it('leaves them out while the boot splash covers it, and draws them as the splash starts to leave', () => {
    // Set before the render, so that the very first draw is already a covered one.
    setBootSplashCovering(true);
    render(<SplashScreen theme={darkTheme} createFlow={createFlow} />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByText(READY)).toBeNull();
    expect(screen.queryByTestId('app-logo')).toBeNull();

    // Inside act, so the redraw this causes is finished before the next lines look; the screen is
    // not mounted a second time.
    act(() => setBootSplashCovering(false));
    expect(screen.getByText(READY)).toBeTruthy();
    expect(screen.getByTestId('app-logo')).toBeTruthy();
  });
});
