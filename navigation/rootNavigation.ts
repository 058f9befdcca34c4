/**
 * The handle of the navigation tree's root, and the one move made through it. A leaf: it knows
 * React Navigation and the route names only, so any layer may switch the root without pulling
 * in the tree (and the screens the tree holds).
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootRouteName, RootSwitchParamList } from './routes';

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
