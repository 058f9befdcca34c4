/*
 * Draws the bottom tabs: TAB_ORDER decides which appear and in what order, and the tables here
 * give each name its stack and icon. Colours are read from the app theme on every draw, so a new
 * theme reaches the bar without a new navigator. The bar is the library's own, wrapped so that it
 * can disappear for some routes.
 */
import {
  BottomTabBar,
  type BottomTabBarProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import React, { type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { ReconcileTabIcon } from '../components/icons/ReconcileTabIcon';
import { ReportsTabIcon } from '../components/icons/ReportsTabIcon';
import { SnapBillTabIcon } from '../components/icons/SnapBillTabIcon';
import { TransactionsTabIcon } from '../components/icons/TransactionsTabIcon';
import { Feather } from '../platform/glyphSets';
import { useTheme } from '../state/theme';
import type { TabsParamList } from './routes';
import { HomeStack, ReconcileStack, ReportStack, SnapBillStack, TransactionStack } from './stacks';
import { tabBarColours } from './tabColours';
import { TAB_LABELS, TAB_ORDER, tabBarVisible, type TabRouteName } from './tree';

const Tab = createBottomTabNavigator<TabsParamList>();

/**
 * Keyed by the whole of TabRouteName, so a name added to that type does not compile until it has a
 * stack here.
 */
const TAB_STACKS: Readonly<Record<TabRouteName, ComponentType>> = {
  HomeTabNavigator: HomeStack,
  ReconcileTab: ReconcileStack,
  CaptureBillsTab: SnapBillStack,
  TransactionTab: TransactionStack,
  ReportTabNavigator: ReportStack,
};

/**
 * Functions rather than ready elements, because the colour is known only when the bar draws a tab
 * and passes its tint.
 */
const TAB_ICONS: Readonly<Record<TabRouteName, (color: string) => ReactNode>> = {
  HomeTabNavigator: (color) => <Feather name="home" size={22} color={color} />,
  ReconcileTab: (color) => <ReconcileTabIcon color={color} />,
  CaptureBillsTab: (color) => <SnapBillTabIcon color={color} />,
  TransactionTab: (color) => <TransactionsTabIcon color={color} />,
  ReportTabNavigator: (color) => <ReportsTabIcon color={color} />,
};

/** The bar steps aside while the focused tab's stack shows a route that wants the whole screen. */
function AppTabBar(props: BottomTabBarProps) {
  const tab = props.state.routes[props.state.index];
  // Until the tab's stack has state, the focused name comes from the tab's `screen` parameter, or
  // is undefined without one, and tabBarVisible is asked with that. Returning null also frees the
  // bar's height for the screen.
  if (!tab || !tabBarVisible(tab.name, getFocusedRouteNameFromRoute(tab))) return null;
  return (
    <View testID="tab-bar">
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * Kept outside the component so its identity holds between draws.
 */
const renderTabBar = (props: BottomTabBarProps) => <AppTabBar {...props} />;

const LABEL_STYLE = { flexShrink: 0 } as const;

export function TabsNavigator() {
  const theme = useTheme();
  return (
    <Tab.Navigator
      initialRouteName="HomeTabNavigator"
      tabBar={renderTabBar}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: true,
        tabBarLabelPosition: 'below-icon',
        tabBarAllowFontScaling: false,
        // A label keeps its whole line: squeezed, its descenders were cut off.
        tabBarLabelStyle: LABEL_STYLE,
        animation: 'none',
        ...tabBarColours(theme),
      }}
    >
      {TAB_ORDER.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={TAB_STACKS[name]}
          options={{
            tabBarLabel: TAB_LABELS[name],
            tabBarIcon: ({ color }) => TAB_ICONS[name](color),
            tabBarButtonTestID: `tab-${name}`,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
