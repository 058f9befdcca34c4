/*
 * Defines a navigator that mounts a single route at a time. Its props go through
 * useNavigationBuilder to SwitchRouter, which works out the next state and gives the route being
 * left a new key and no nested state. The component then renders the descriptor at the state's
 * index, so a switch unmounts one subtree and mounts another.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import React from 'react';

import { SwitchRouter } from './switchRouter';

type SwitchState = TabNavigationState<ParamListBase>;
type SwitchScreenOptions = object;

/**
 * backBehavior is left out because SwitchRouter sets it to 'none' after spreading its options, so
 * a value passed here would have no effect.
 */
export type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchScreenOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  Omit<TabRouterOptions, 'backBehavior'>;

/** Draws only the route on show; the others do not exist until navigated to. */
function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
  layout,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchScreenOptions,
    EventMapBase
  >(SwitchRouter, { id, initialRouteName, children, screenListeners, screenOptions, layout });

  // Going from index 0 to 1 renders routes[1] alone. The route at 0 now has a key such as
  // `Login-fresh-1`, so returning to it cannot pick up its old subtree.
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      {/* The key makes a rebuilt route a new subtree rather than an update of the old one. */}
      {focused ? (
        <React.Fragment key={focused.key}>{descriptors[focused.key]?.render()}</React.Fragment>
      ) : null}
    </NavigationContent>
  );
}

export type SwitchTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: SwitchScreenOptions;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // Without a config this gives components to nest in JSX; with one, the config travels along for
  // static navigation.
  return createNavigatorFactory(SwitchNavigator)(config);
}
