import React, { type ComponentType } from 'react';

import { useTheme } from '../state/theme';
import type { ScreenName } from './routes';
import type { AppScreenProps } from './screenProps';
import { useRegisteredScreen } from './screenRegistry';

const built = new Map<ScreenName, ComponentType<object>>();

/**
 * The navigator-facing component of a route: the registered screen with the theme added to
 * its props. Built once per name, so navigators never see a new component type.
 */
export function screenComponent(name: ScreenName): ComponentType<object> {
  const existing = built.get(name);
  if (existing) return existing;
  function ThemedScreen(props: object) {
    const Screen = useRegisteredScreen(name);
    const theme = useTheme();
    return <Screen {...(props as Omit<AppScreenProps, 'theme'>)} theme={theme} />;
  }
  ThemedScreen.displayName = `Screen(${name})`;
  built.set(name, ThemedScreen);
  return ThemedScreen;
}
