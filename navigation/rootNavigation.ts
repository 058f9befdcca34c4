/**
 * The handle of the navigation tree's root, and the one move made through it. A leaf: it knows
 * React Navigation and the route names only, so any layer may switch the root without pulling
 * in the tree (and the screens the tree holds).
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootRouteName, RootSwitchParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

let waiting: RootRouteName | null = null;

/**
 * Shows one route of the root switch, building it afresh. Asked before the tree is ready (the
 * start-up road may decide before the navigator has finished mounting), the route is shown as
 * soon as it is, by `rootReady`; then it returns false.
 */
export function switchRoot(route: RootRouteName): boolean {
  if (!navigationRef.isReady()) {
    waiting = route;
    return false;
  }
  waiting = null;
  navigationRef.dispatch(CommonActions.navigate(route));
  return true;
}

/** The container's ready call: shows the last route asked for before it was ready. */
export function rootReady(): void {
  const route = waiting;
  waiting = null;
  if (route) switchRoot(route);
}
