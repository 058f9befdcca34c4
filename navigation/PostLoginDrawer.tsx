/*
 * Builds the navigator for the signed-in area, with the tabs as its first route and payment,
 * transfer and settings screens beside them.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';

import { LateDrawerMenu } from './LateDrawerMenu';
import type { PostLoginParamList } from './routes';
import { screenComponent } from './screenComponent';
import { SettingsStack } from './stacks';
import { TabsNavigator } from './TabsNavigator';

const Drawer = createDrawerNavigator<PostLoginParamList>();

/**
 * Kept outside the component so the navigator gets the same function on each render; the menu
 * needs nothing but `navigation` from the props.
 */
const renderMenu = (props: DrawerContentComponentProps) => <LateDrawerMenu navigation={props.navigation} />;

/** The signed-in area. Screens are built when first opened and kept while the drawer lives. */
export function PostLoginDrawer() {
  // Headers are off, so each screen draws its own, and 'front' slides the menu over the screen
  // instead of pushing it aside.
  return (
    <Drawer.Navigator
      initialRouteName="TabsNavigator"
      drawerContent={renderMenu}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      <Drawer.Screen name="TabsNavigator" component={TabsNavigator} />
      <Drawer.Screen name="FundTransfer" component={screenComponent('FundTransfer')} />
      <Drawer.Screen name="Settings" component={SettingsStack} />
      <Drawer.Screen name="MakePayment" component={screenComponent('MakePayment')} />
      <Drawer.Screen name="ReceivePayment" component={screenComponent('ReceivePayment')} />
    </Drawer.Navigator>
  );
}
