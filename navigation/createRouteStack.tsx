/*
 * Turns a list of screen names into a native stack component that opens on the first name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { ScreenName } from './routes';
import { screenComponent } from './screenComponent';

const STACK_OPTIONS = { headerShown: false } as const;

/** A stack of registered screens; every screen draws its own title bar. */
export function createRouteStack(displayName: string, routes: readonly ScreenName[]) {
  // Created once per call, outside RouteStack: created while drawing, it would be a new component
  // type each time and the stack would remount, losing its history.
  const Stack = createNativeStackNavigator();
  function RouteStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={STACK_OPTIONS}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screenComponent(name)} />
        ))}
      </Stack.Navigator>
    );
  }
  RouteStack.displayName = displayName;
  return RouteStack;
}
