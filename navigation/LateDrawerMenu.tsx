import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../platform/timers';
import { useTheme } from '../state/theme';
import { DrawerMenu } from './DrawerMenu';

/**
 * The drawer's content, built once the signed-in tree has painted: the menu is off screen until
 * the drawer opens, so the first frame of the tabs does not wait for it. Until then the drawer
 * holds a bare page of the menu's colour; a drawer opened sooner builds the menu at once.
 */
export function LateDrawerMenu({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const theme = useTheme();
  const closed = useDrawerStatus() === 'closed';
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  if (painted || !closed) return <DrawerMenu navigation={navigation} />;
  return <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="drawer-menu-pending" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
