import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';

import { preloadAlerts } from '../components/lateAlerts';
import { preloadModal } from '../platform/modal';
import { preloadNativeAlert } from '../platform/nativeAlert';
import { afterNextPaint, whenIdle } from '../platform/timers';
import { preloadLaterCalls } from '../services/transport';
import { useTheme } from '../state/theme';
import { navigationTheme } from './navigationTheme';
import { PostLoginDrawer } from './PostLoginDrawer';
import { navigationRef, onWaitingRoute, rootReady, takeWaitingRoute } from './rootNavigation';
import type { RootRouteName, RootSwitchParamList } from './routes';
import { screenComponent } from './screenComponent';
import { type ScreenRegistry, ScreenRegistryContext } from './screenRegistry';
import { PreLoginStack } from './stacks';
import { createSwitchNavigator } from './switch/createSwitchNavigator';

const Root = createSwitchNavigator<RootSwitchParamList>();

export interface RootNavigatorProps {
  /** The screen of every route. */
  registry: ScreenRegistry;
  /** Called once the tree's first screen has painted. */
  onTreePainted?: () => void;
}

// No `linking`: the app reads its own deep-link query keys and the address bar is left alone.
const DOCUMENT_TITLE = { enabled: false } as const;

/** The whole tree; every mounted screen redraws in a newly chosen theme. */
export function RootNavigator({ registry, onTreePainted }: RootNavigatorProps) {
  const theme = useTheme();
  const containerTheme = useMemo(() => navigationTheme(theme), [theme]);
  const firstRoute = useFirstRoute();
  const treeBuilt = firstRoute !== null;
  // The modal layers, the alerts drawn on them and the server calls a start does not make come
  // once the first screen of the tree has painted, so they are in before the network could go.
  const painted = useRef(onTreePainted);
  painted.current = onTreePainted;
  useEffect(
    () =>
      treeBuilt
        ? afterNextPaint(() => {
            painted.current?.();
            whenIdle(preloadAfterStart);
          })
        : undefined,
    [treeBuilt],
  );
  if (firstRoute === null) {
    const StartScreen = registry.SplashScreen;
    return <StartScreen theme={theme} />;
  }
  return (
    <ScreenRegistryContext.Provider value={registry}>
      <NavigationContainer
        ref={navigationRef}
        theme={containerTheme}
        documentTitle={DOCUMENT_TITLE}
        onReady={rootReady}
      >
        <Root.Navigator initialRouteName={firstRoute}>
          <Root.Screen name="SplashScreen" component={screenComponent('SplashScreen')} />
          <Root.Screen name="PreLogin" component={PreLoginStack} />
          <Root.Screen name="PostLogin" component={PostLoginDrawer} />
        </Root.Navigator>
      </NavigationContainer>
    </ScreenRegistryContext.Provider>
  );
}

function preloadAfterStart(): void {
  preloadModal();
  preloadAlerts();
  preloadNativeAlert();
  preloadLaterCalls();
}

/**
 * The route the tree is built on: none while the start-up screen, drawn by itself, runs the first
 * start-up road; then the route that road chose. The tree is so built once, on that route, as an
 * ordinary update. Built on the start-up screen and switched, it would be drawn twice, the second
 * time as a navigation change, which React draws synchronously with every effect of the new tree
 * before the first paint. A return to the start-up screen asked for meanwhile changes nothing:
 * that screen is on show.
 */
function useFirstRoute(): RootRouteName | null {
  const [firstRoute, setFirstRoute] = useState<RootRouteName | null>(null);
  useEffect(() => {
    let chosen = false;
    const choose = () => {
      if (chosen) return;
      const route = takeWaitingRoute();
      if (route === null || route === 'SplashScreen') return;
      chosen = true;
      setFirstRoute(route);
    };
    choose();
    return onWaitingRoute(choose);
  }, []);
  return firstRoute;
}
