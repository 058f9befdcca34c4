import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAppFonts } from '../components/typography';
import { RootNavigator, switchRoot } from '../navigation/RootNavigator';
import { colorScheme, subscribeColorScheme } from '../platform/appearance';
import { hideBootSplash, keepBootSplash } from '../platform/bootSplash';
import { openDatabase } from '../platform/database';
import { deepLinks, forgetInitialURLSecrets } from '../platform/deepLinks';
import { loadIconFonts } from '../platform/iconFonts';
import { keyValueStore } from '../platform/keyValueStore';
import { NativeAlertHost } from '../platform/nativeAlert';
import { network } from '../platform/network';
import { applyTextDefaults, setTextInputSelectionColor } from '../platform/textDefaults';
import { ToastHost } from '../platform/toast';
import { ServiceClient } from '../services/ServiceClient';
import { appState } from './appState';
import { takeRunningLink, takeStartingLink } from './deepLinkIntake';
import { EventBus } from './eventBus';
import { watchNetwork } from './networkWatch';
import { withSavedCompanyTable } from './savedCompanyTable';
import { markStartingLinkTaken } from './startingLink';
import { addTestHook, installTestHooks } from './testHooks';
import { adoptTheme, restoreSavedTheme } from './themeControl';
import type { ThemeRecord } from './themes';

// Only test builds carry the test overlay; production builds fold this branch away, which an
// import statement would not allow.
/* eslint-disable @typescript-eslint/no-require-imports */
const TestOverlay: React.ComponentType | null =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? (require('./TestOverlay') as typeof import('./TestOverlay')).TestOverlay
    : null;

/* eslint-enable @typescript-eslint/no-require-imports */

export const BOOT_SPLASH_MS = 2000;
export const BOOT_SPLASH_FADE_MS = 250;

// Before any screen exists: text ignores the system font size, the database is open, and the
// system's appearance is known.
applyTextDefaults();
keepBootSplash();
appState.db = withSavedCompanyTable(openDatabase('orvello.db'));
appState.isDarkModeG = colorScheme() === 'dark';
installTestHooks();
addTestHook('switchRoot', switchRoot);
// What the starting link set, for the browser tests; the password only as present or not.
let startingLinkSummary: Record<string, unknown> | null = null;
addTestHook('startingLinkSummary', () => startingLinkSummary);
addTestHook('useThemeNamed', (title: string) => {
  const theme = appState.themeArrData.find((t) => t.title === title);
  if (theme) EventBus.emit('update_theme', theme);
  return Boolean(theme);
});

/** A mark the benchmark reads: the frame after the root has mounted. */
function markFirstFrame(): void {
  if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => performance.mark?.('app-first-frame'));
}

export default function App() {
  const [theme, setTheme] = useState<ThemeRecord>(appState.themesData);
  // Subscribed before the first draw, so no report is missed.
  const [stopNetworkWatch] = useState(() =>
    watchNetwork(appState, {
      subscribe: network.subscribe,
      fetchState: network.fetchState,
      showErrorToast: ServiceClient.showErrorToast,
    }),
  );

  useEffect(() => {
    void loadIconFonts();
    void loadAppFonts();
  }, []);

  useEffect(() => {
    const showTheme = (next: ThemeRecord) => {
      adoptTheme(appState, next, setTextInputSelectionColor);
      setTheme(next);
    };

    network
      .fetchState()
      .then((state) => {
        appState.connectionStatus = state.type;
      })
      .catch(() => undefined);
    void restoreSavedTheme(keyValueStore.getItem, showTheme);
    const offTheme = EventBus.on('update_theme', (payload) => showTheme(payload as ThemeRecord));
    const offLinks = deepLinks.subscribe((link) => {
      void takeRunningLink(appState, link, {
        readLoggedInKey: () => keyValueStore.getItem('loggedIn_Key'),
        publishDeepLink: () => EventBus.emit('has_deeplink', true),
      });
    });
    deepLinks
      .getInitialURL()
      .then((link) => {
        const kind = takeStartingLink(appState, link);
        startingLinkSummary = {
          kind,
          domainName: appState.hasDeepLinkLoginObjG.domainName,
          userName: appState.hasDeepLinkLoginObjG.userName,
          hasPassword: Boolean(appState.hasDeepLinkLoginObjG.password),
          docDeepLinkIdG: appState.docDeepLinkIdG,
        };
        // The link may carry a password; it must not linger in the address bar or history.
        if (link) forgetInitialURLSecrets();
      })
      .catch(() => undefined)
      .finally(markStartingLinkTaken);
    const offAppearance = subscribeColorScheme((scheme) => {
      appState.isDarkModeG = scheme === 'dark';
    });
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
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <RootNavigator theme={theme} />
        {TestOverlay ? <TestOverlay /> : null}
        <NativeAlertHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
