/*
 * Mounts a screen with the dark theme and a made-up route, and returns the caller's own navigation
 * object so its calls can be checked.
 */
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { darkTheme } from '../../../app/themes';
import type { ScreenName } from '../../../navigation/routes';
import type { AppScreenProps } from '../../../navigation/screenProps';

/** Renders a screen with a stand-in navigation, letting its first late redraw through. */
export async function renderScreen<R extends ScreenName, N extends object>(
  Screen: ComponentType<AppScreenProps<R>>,
  name: R,
  navigation: N,
): Promise<N> {
  const route = { key: `${name}-1`, name } as unknown as AppScreenProps<R>['route'];
  render(
    <Screen
      navigation={navigation as unknown as AppScreenProps<R>['navigation']}
      route={route}
      theme={darkTheme}
    />,
  );
  // Lets promise callbacks queued by the mount run inside act before the test goes on.
  await act(async () => undefined);
  return navigation;
}
