// The framework's floor: the app's navigation packages and nothing else, so the bench can tell how
// much of the app's start is the framework's own.
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The gesture root by the path the app takes on the web too: the package index would also bring
// the gesture system and reanimated, which neither start needs. The bench also builds the floor as
// a blank app usually is, from the index; the build folds the branch it does not take away.
/* eslint-disable @typescript-eslint/no-require-imports */
const GestureHandlerRootView: React.ComponentType<{ style?: object; children?: React.ReactNode }> =
  process.env.EXPO_PUBLIC_FLOOR_GESTURE_INDEX === '1'
    ? (require('react-native-gesture-handler') as typeof import('react-native-gesture-handler'))
        .GestureHandlerRootView
    : (
        require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
          default: React.ComponentType<{ style?: object; children?: React.ReactNode }>;
        }
      ).default;
/* eslint-enable @typescript-eslint/no-require-imports */

const TABS = ['Dashboard', 'Reconcile', 'Snap Bill', 'Transactions', 'Reports'] as const;

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

function TabScreen({ route }: { route: { name: string } }) {
  return (
    <View style={styles.screen} testID="floor-screen">
      <Text>{route.name}</Text>
    </View>
  );
}

function tabStack(name: string) {
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={`${name} screen`} component={TabScreen} />
      </Stack.Navigator>
    );
  }
  return TabStack;
}

const TAB_STACKS = TABS.map((name) => ({ name, component: tabStack(name) }));

function Tabs() {
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => (
        <View testID="tab-bar">
          <BottomTabBar {...props} />
        </View>
      )}
    >
      {TAB_STACKS.map(({ name, component }) => (
        <Tab.Screen key={name} name={name} component={component} />
      ))}
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={styles.screen}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Tabs" component={Tabs} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
