/**
 * The handle of the navigation tree's root, and the one move made through it. A leaf: it knows
 * React Navigation and the route names only, so any layer may switch the root without pulling
 * in the tree (and the screens the tree holds).
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootRouteName, RootSwitchParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

let waiting: RootRouteName | null = null;
const waitingListeners = new Set<() => void>();

/**
 * Shows one route of the root switch, building it afresh. Asked before the tree is ready, the
 * route is kept: the first one chooses the route the tree is built on, a later one is shown once
 * the tree is ready (`rootReady`). Returns whether the route was shown now.
 */
export function switchRoot(route: RootRouteName): boolean {
  if (!navigationRef.isReady()) {
    waiting = route;
    for (const listener of [...waitingListeners]) listener();
    return false;
  }
  waiting = null;
  navigationRef.dispatch(CommonActions.navigate(route));
  return true;
}

/** The container's ready call: shows the last route asked for while it was being built. */
export function rootReady(): void {
  const route = takeWaitingRoute();
  if (route) switchRoot(route);
}

/** The route asked for before the tree was ready, taken: it is asked for no more. */
export function takeWaitingRoute(): RootRouteName | null {
  const route = waiting;
  waiting = null;
  return route;
}

/** Follows routes asked for before the tree is ready. */
export function onWaitingRoute(listener: () => void): () => void {
  waitingListeners.add(listener);
  return () => {
    waitingListeners.delete(listener);
  };
}
