import { CommonActions, DrawerActions, type NavigationState } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyles } from '../../components/typography';
import type { AppNavigation, AppScreenProps } from '../screenProps';

function insideDrawer(navigation: AppNavigation): boolean {
  let current: Pick<AppNavigation, 'getState' | 'getParent'> | undefined = navigation;
  while (current) {
    if ((current.getState() as NavigationState | undefined)?.type === 'drawer') return true;
    current = current.getParent();
  }
  return false;
}

function describeParams(params: unknown): string {
  if (params === undefined) return 'no params';
  try {
    return JSON.stringify(params);
  } catch {
    return String(params);
  }
}

/**
 * Stands in for a screen not built yet: shows the route and its parameters, and offers the
 * moves its navigator allows, so the tree can be walked by hand.
 */
export function PlaceholderScreen({ navigation, route, theme }: AppScreenProps) {
  const state = navigation.getState();
  const siblings = state.routeNames.filter((name) => name !== route.name);
  const color = { color: theme.TextColor2 };
  const moves: { label: string; testID: string; onPress: () => void }[] = [];
  // The state read while a pushed screen first draws may not hold it yet, so ask "first of
  // its navigator?" rather than canGoBack().
  if (state.routes[0]?.key !== route.key) {
    moves.push({
      label: 'Back',
      testID: 'placeholder-back',
      onPress: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    });
  }
  if (insideDrawer(navigation)) {
    moves.push({
      label: 'Menu',
      testID: 'placeholder-menu',
      onPress: () => navigation.dispatch(DrawerActions.toggleDrawer()),
    });
  }
  for (const name of siblings) {
    moves.push({
      label: `Open ${name}`,
      testID: `placeholder-open-${name}`,
      // Sibling routes of this navigator; screens not built yet take their parameters as absent.
      onPress: () => navigation.dispatch(CommonActions.navigate(name)),
    });
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID={`placeholder-${route.name}`}>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={[TextStyles.medium16, color]} testID="placeholder-route">
          {route.name}
        </AppText>
        <AppText style={[TextStyles.regular12, color]} testID="placeholder-params">
          {describeParams(route.params)}
        </AppText>
        {moves.map((move) => (
          <Pressable
            key={move.testID}
            onPress={move.onPress}
            accessibilityRole="button"
            testID={move.testID}
            style={[styles.move, { borderColor: theme.BorderColor1 }]}
          >
            <AppText style={[TextStyles.regular14, color]}>{move.label}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingTop: 48 },
  move: { marginTop: 10, padding: 10, borderWidth: 1, borderRadius: 5 },
});
