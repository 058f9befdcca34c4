import {
  type CommonNavigationAction,
  type ParamListBase,
  type Router,
  type TabActionType,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
} from '@react-navigation/native';

type SwitchState = TabNavigationState<ParamListBase>;
type SwitchAction = TabActionType | CommonNavigationAction;

let freshKeyCount = 0;

/**
 * The route being left gets a new key and loses its nested state, so coming back to it
 * builds its whole subtree afresh instead of restoring what was on show.
 */
function forgetLeftRoute(
  previous: SwitchState,
  next: SwitchState,
  routeParamList: Record<string, object | undefined>,
) {
  const left = previous.routes[previous.index];
  if (!left || next.routes[next.index]?.key === left.key) return next;
  freshKeyCount += 1;
  const fresh = {
    key: `${left.name}-fresh-${freshKeyCount}`,
    name: left.name,
    params: routeParamList[left.name],
  };
  return {
    ...next,
    routes: next.routes.map((route) => (route.key === left.key ? fresh : route)),
    history: next.history.filter((item) => item.key !== left.key),
    preloadedRouteKeys: next.preloadedRouteKeys.filter((key) => key !== left.key),
  };
}

/**
 * A tab router that keeps no history (the back key is left to the platform) and rebuilds
 * each route it leaves. Navigating to the route on show changes nothing.
 */
export function SwitchRouter(options: TabRouterOptions): Router<SwitchState, SwitchAction> {
  const tabs = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...tabs,
    getStateForAction(state, action, config) {
      const next = tabs.getStateForAction(state, action, config);
      if (next === null || next.stale !== false) return next;
      return forgetLeftRoute(state, next, config.routeParamList);
    },
    getStateForRouteFocus(state, key) {
      const next = tabs.getStateForRouteFocus(state, key);
      return next === state ? state : forgetLeftRoute(state, next, {});
    },
  };
}
