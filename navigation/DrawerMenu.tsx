/*
 * Draws the side menu from the DRAWER_ROWS table: a header with a close button, then a scrolling
 * list with one pressable row per entry. Both kinds of press act through the navigation object
 * passed in, so the component keeps no state of its own. Colours are read from the theme on each
 * render, and layout comes from the static styles at the end.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { CrossIcon } from '../components/icons/CrossIcon';
import { PressArea } from '../components/PressArea';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { TextStyles } from '../components/typography';
import { Feather, MaterialCommunityIcons } from '../platform/glyphSets';
import { useTheme } from '../state/theme';
import { DRAWER_ROWS, type DrawerRowIcon } from './drawerRows';

/**
 * An icon whose set is not 'Feather' is looked up in MaterialCommunityIcons, so a third glyph set
 * in the rows table needs its own branch here.
 */
function RowIcon({ icon, color }: { icon: DrawerRowIcon; color: string }) {
  return icon.set === 'Feather' ? (
    <Feather name={icon.glyph} size={icon.size} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.glyph} size={icon.size} color={color} />
  );
}

/** The drawer's own content: a close button, the title and the five destinations. */
export function DrawerMenu({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const theme = useTheme();
  const toggle = () => navigation.dispatch(DrawerActions.toggleDrawer());
  const separator = { borderBottomColor: theme.BorderColor1 };
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="drawer-menu">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      <View style={[styles.top, separator]}>
        <PressArea
          onPress={toggle}
          hitSlop={15}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          testID="drawer-close"
        >
          <CrossIcon variant="frame" />
        </PressArea>
        <AppText style={[TextStyles.medium16, styles.title, { color: theme.TextColor2 }]}>Menu</AppText>
      </View>
      <ScrollView>
        {DRAWER_ROWS.map((row) => (
          <Pressable
            key={row.label}
            onPress={() => {
              // The toggle comes first because the drawer also closes itself when it moves to
              // another route; toggling afterwards would open it again.
              toggle();
              // Just the route name is passed, so a navigator that is already built returns to the
              // screen it was left on.
              navigation.navigate(row.route);
            }}
            accessibilityRole="button"
            style={[styles.row, separator]}
            testID={`drawer-row-${row.route}`}
          >
            <View style={styles.icon}>
              <RowIcon icon={row.icon} color={theme.IconColor1} />
            </View>
            <AppText style={[TextStyles.regular16, { color: theme.TextColor2 }]}>{row.label}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * These styles are created once at load, so they hold no theme colours. The fixed icon width keeps
 * the labels aligned whatever the glyph's size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  title: { marginLeft: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: 1,
  },
  icon: { width: 36 },
});
