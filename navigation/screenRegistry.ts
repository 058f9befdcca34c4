/**
 * The route-to-screen table the stacks draw from. The table itself lives with the screens
 * (`screens/registry.ts`) and reaches the tree through this context, so the tree never imports
 * a screen.
 */
import { type ComponentType, createContext, useContext } from 'react';

import type { ScreenName } from './routes';
import type { AppScreenProps } from './screenProps';

export type ScreenRegistry = {
  [R in Exclude<ScreenName, 'SplashScreen'>]: ComponentType<AppScreenProps<R>>;
} & {
  /** Drawn by itself too, before the tree exists: it takes the theme only. */
  SplashScreen: ComponentType<Pick<AppScreenProps, 'theme'>>;
};

export const ScreenRegistryContext = createContext<ScreenRegistry | null>(null);

export function useRegisteredScreen(name: ScreenName): ComponentType<AppScreenProps> {
  const registry = useContext(ScreenRegistryContext);
  if (!registry) throw new Error('The navigation tree is drawn without its screen registry');
  return registry[name] as ComponentType<AppScreenProps>;
}
