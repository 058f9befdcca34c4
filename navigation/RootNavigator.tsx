import { NavigationContainer } from '@react-navigation/native';
import React, { useMemo } from 'react';

import { useTheme } from '../state/theme';
import { navigationTheme } from './navigationTheme';
import { PostLoginDrawer } from './PostLoginDrawer';
import { navigationRef, rootReady } from './rootNavigation';
import type { RootSwitchParamList } from './routes';
import { screenComponent } from './screenComponent';
import { type ScreenRegistry, ScreenRegistryContext } from './screenRegistry';
import { PreLoginStack } from './stacks';
import { createSwitchNavigator } from './switch/createSwitchNavigator';

const Root = createSwitchNavigator<RootSwitchParamList>();

export interface RootNavigatorProps {
  /** The screen of every route. */
  registry: ScreenRegistry;
}

// No `linking`: the app reads its own deep-link query keys and the address bar is left alone.
const DOCUMENT_TITLE = { enabled: false } as const;

/** The whole tree; every mounted screen redraws in a newly chosen theme. */
export function RootNavigator({ registry }: RootNavigatorProps) {
  const theme = useTheme();
  const containerTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <ScreenRegistryContext.Provider value={registry}>
      <NavigationContainer
        ref={navigationRef}
        theme={containerTheme}
        documentTitle={DOCUMENT_TITLE}
        onReady={rootReady}
      >
        <Root.Navigator initialRouteName="SplashScreen">
          <Root.Screen name="SplashScreen" component={screenComponent('SplashScreen')} />
          <Root.Screen name="PreLogin" component={PreLoginStack} />
          <Root.Screen name="PostLogin" component={PostLoginDrawer} />
        </Root.Navigator>
      </NavigationContainer>
    </ScreenRegistryContext.Provider>
  );
}
