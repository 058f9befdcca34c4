import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import React, { useMemo } from 'react';

import type { ThemeRecord } from '../app/themes';
import { navigationTheme } from './navigationTheme';
import { PostLoginDrawer } from './PostLoginDrawer';
import type { RootRouteName, RootSwitchParamList } from './routes';
import { screenComponent } from './screenComponent';
import { ScreenThemeContext } from './screenTheme';
import { PreLoginStack } from './stacks';
import { createSwitchNavigator } from './switch/createSwitchNavigator';

const Root = createSwitchNavigator<RootSwitchParamList>();

export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

/**
 * Shows one route of the root switch, building it afresh. Returns false while the tree is
 * not mounted yet.
 */
export function switchRoot(route: RootRouteName): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.navigate(route));
  return true;
}

export interface RootNavigatorProps {
  /** The theme in use; every mounted screen redraws when it changes. */
  theme: ThemeRecord;
}

// No `linking`: the app reads its own deep-link query keys and the address bar is left alone.
const DOCUMENT_TITLE = { enabled: false } as const;

export function RootNavigator({ theme }: RootNavigatorProps) {
  const containerTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <ScreenThemeContext.Provider value={theme}>
      <NavigationContainer ref={navigationRef} theme={containerTheme} documentTitle={DOCUMENT_TITLE}>
        <Root.Navigator initialRouteName="SplashScreen">
          <Root.Screen name="SplashScreen" component={screenComponent('SplashScreen')} />
          <Root.Screen name="PreLogin" component={PreLoginStack} />
          <Root.Screen name="PostLogin" component={PostLoginDrawer} />
        </Root.Navigator>
      </NavigationContainer>
    </ScreenThemeContext.Provider>
  );
}
