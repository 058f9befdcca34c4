import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordError } from '../platform/crashReports';
import { lateValue } from '../platform/lateValue';
import { afterNextPaint } from '../platform/timers';
import { useNetwork } from '../state/network';
import { useTheme } from '../state/theme';

type DrawerMenuView = (typeof import('./DrawerMenu'))['DrawerMenu'];

// A failed fetch is forgotten, so the next ask fetches anew.
const drawerMenu = lateValue<DrawerMenuView>(() => import('./DrawerMenu').then((menu) => menu.DrawerMenu), {
  failed: recordError,
});

/**
 * The drawer's content. The menu's code is not in the start: it is fetched once the signed-in
 * tree has painted, since the menu is off screen until the drawer opens, or at once when the
 * drawer opens sooner. Until it is in the drawer holds a bare page of the menu's colour; a failed
 * fetch is tried again when the drawer opens and when the device is back online, so an open
 * drawer does not stay bare.
 */
export function LateDrawerMenu({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const theme = useTheme();
  const open = useDrawerStatus() !== 'closed';
  const online = useNetwork((values) => values.connectionStatus !== 'none');
  const Menu = useSyncExternalStore(drawerMenu.onArrived, drawerMenu.current, drawerMenu.current);
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  // A menu already in still waits for the paint, so a new signed-in tree's first frame is the tabs.
  const shown = painted || open;
  useEffect(() => {
    if (shown && Menu === null) drawerMenu.preload();
  }, [shown, Menu, open, online]);
  if (Menu && shown) return <Menu navigation={navigation} />;
  return <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="drawer-menu-pending" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
