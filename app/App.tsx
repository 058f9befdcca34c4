import React, { useEffect, useState } from 'react';

import { loadAppFonts } from '../components/typography';
import { RootNavigator } from '../navigation/RootNavigator';
import { colorScheme, subscribeColorScheme } from '../platform/appearance';
import { hideBootSplash, keepBootSplash } from '../platform/bootSplash';
import { whenBootSplashLeaves } from '../platform/bootSplashCover';
import { openDatabase } from '../platform/database';
import { deepLinks, forgetInitialURLSecrets } from '../platform/deepLinks';
import { keyValueStore } from '../platform/keyValueStore';
import { NativeAlertHost } from '../platform/nativeAlert';
import { network } from '../platform/network';
import { PlatformRoot } from '../platform/PlatformRoot';
import { applyTextDefaults, setTextInputSelectionColor } from '../platform/textDefaults';
import { afterNextPaint } from '../platform/timers';
import { ToastHost } from '../platform/toast';
import { preloadUserPresence } from '../platform/userPresence';
import { screenRegistry } from '../screens/registry';
import { ServiceClient } from '../services/ServiceClient';
import { takeRunningLink, takeStartingLink } from '../session/deepLinkIntake';
import { preloadSignInWrites } from '../session/signInStore';
import { startupRoad } from '../session/wiring';
import { appState } from '../state/appState';
import { EventBus } from '../state/eventBus';
import { watchNetwork } from '../state/networkWatch';
import { markStartingLinkTaken } from '../state/startingLink';
import { setDarkMode } from '../state/theme';
import { adoptTheme, restoreSavedTheme } from '../state/themeControl';
import type { ThemeRecord } from '../state/themes';

// Only test builds carry the browser tests' hooks and overlay; other builds fold this branch
// away, with the modules it names, which an import statement would not allow.
/* eslint-disable @typescript-eslint/no-require-imports */
const testBuild: typeof import('./testBuild/testBuild') | null =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? (require('./testBuild/testBuild') as typeof import('./testBuild/testBuild'))
    : null;

/* eslint-enable @typescript-eslint/no-require-imports */

export const BOOT_SPLASH_MS = 2000;
export const BOOT_SPLASH_FADE_MS = 250;

// Before any screen exists: text ignores the system font size, the database handle is there (its
// file opens with the first statement), and the system's appearance is known.
applyTextDefaults();
keepBootSplash();
appState.signIn.set({ db: openDatabase('orvello.db') });
// The stored sign-in is read now, beside the first draw, for the start-up road's first run.
startupRoad.prefetch();
setDarkMode(appState.theme, colorScheme() === 'dark');
testBuild?.installTestBuildHooks();

/** A mark the benchmark reads: the frame after the root has mounted. */
function markFirstFrame(): void {
  if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => performance.mark?.('app-first-frame'));
}

const showTheme = (next: ThemeRecord) => adoptTheme(appState.theme, next, setTextInputSelectionColor);

let fontsAsked = false;
function loadFontsOnce(): void {
  if (fontsAsked) return;
  fontsAsked = true;
  void loadAppFonts();
}

export default function App() {
  // Subscribed before the first draw, so no report is missed.
  const [stopNetworkWatch] = useState(() =>
    watchNetwork(appState.network, {
      subscribe: network.subscribe,
      fetchState: network.fetchState,
      showErrorToast: ServiceClient.showErrorToast,
    }),
  );

  // The typeface loads once a screen that can be seen has painted: the tree's first screen, or the
  // start-up screen as the boot splash leaves. Its text draws in the system face until the files
  // are in either way; fetched under the splash, they would only hold back the start it covers.
  // Each glyph set's font loads with its first icon.
  useEffect(() => whenBootSplashLeaves(() => afterNextPaint(loadFontsOnce)), []);
  // The identity check is in before the network could go, for a saved company opened offline.
  useEffect(() => preloadUserPresence(), []);
  // So are the sign-in store's writes, for a logout or a company switch made offline.
  useEffect(() => preloadSignInWrites(), []);

  useEffect(() => {
    network
      .fetchState()
      .then((state) => appState.network.set({ connectionStatus: state.type }))
      .catch(() => undefined);
    void restoreSavedTheme(keyValueStore.getItem, showTheme);
    const offTheme = EventBus.on('update_theme', showTheme);
    const offLinks = deepLinks.subscribe((link) => {
      void takeRunningLink(appState.deepLink, link, {
        readLoggedInKey: () => keyValueStore.getItem('loggedIn_Key'),
        publishDeepLink: () => EventBus.emit('has_deeplink', true),
      });
    });
    deepLinks
      .getInitialURL()
      .then((link) => {
        const kind = takeStartingLink(appState.deepLink, link);
        testBuild?.noteStartingLink(kind);
        // The link may carry a password; it must not linger in the address bar or history.
        if (link) forgetInitialURLSecrets();
      })
      .catch(() => undefined)
      .finally(markStartingLinkTaken);
    const offAppearance = subscribeColorScheme((scheme) => setDarkMode(appState.theme, scheme === 'dark'));
    ServiceClient.trackCrashAnalytics('App Initialized');
    markFirstFrame();

    const splashTimer = setTimeout(() => void hideBootSplash(BOOT_SPLASH_FADE_MS), BOOT_SPLASH_MS);
    return () => {
      clearTimeout(splashTimer);
      offTheme();
      offLinks();
      offAppearance();
      stopNetworkWatch();
    };
  }, [stopNetworkWatch]);

  return (
    <PlatformRoot>
      <RootNavigator registry={screenRegistry} onTreePainted={loadFontsOnce} />
      {testBuild ? <testBuild.TestOverlay /> : null}
      <NativeAlertHost />
      <ToastHost />
    </PlatformRoot>
  );
}
