import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import type { ScreenName } from '../navigation/routes';
import type { AppScreenProps } from '../navigation/screenProps';
import { darkTheme } from '../state/themes';

/**
 * Renders a screen with a stand-in navigation and its own props (a fake flow factory),
 * letting its first late redraw through.
 */
export async function renderScreen<R extends ScreenName, P extends AppScreenProps<R>, N extends object>(
  Screen: ComponentType<P>,
  name: R,
  navigation: N,
  own: Omit<P, keyof AppScreenProps<R>>,
): Promise<N> {
  const route = { key: `${name}-1`, name } as unknown as AppScreenProps<R>['route'];
  const props = {
    ...own,
    navigation: navigation as unknown as AppScreenProps<R>['navigation'],
    route,
    theme: darkTheme,
  } as P;
  render(<Screen {...props} />);
  await act(async () => undefined);
  return navigation;
}
