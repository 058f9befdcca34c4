/*
 * Lists the built-in themes as a card of switches and hands the index of the one touched to the
 * flow. The screen keeps no state of its own: its rows are derived on each render from the theme
 * table, the theme prop and the current theme value. A switch therefore settles in its new
 * position only when the choice has come back through those.
 */
import React from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { FontFamily, FontSize } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { useThemeValues } from '../../state/theme';
import { themeArrData } from '../../state/themeTable';
import { themeManagementFlowFactory } from './laterWiring';
import { ThemeHeader } from './ThemeHeader';
import type { ThemeManagementFlowFactory } from './themeManagementFlow';
import { themeSwitches } from './themeManagementRules';

export interface ThemeManagementProps extends AppScreenProps<'ThemeManagement'> {
  /**
   * Replaces the wired flow when given.
   */
  createFlow?: ThemeManagementFlowFactory;
}

/** The built-in themes, one switch each; the one turned on is in force everywhere at once. */
export function ThemeManagement({
  navigation,
  theme,
  createFlow = themeManagementFlowFactory,
}: ThemeManagementProps) {
  // The flow is given no callbacks, since its result returns through the shared theme values and
  // the theme prop.
  const flow = useScreenFlow('ThemeManagement', () => createFlow(), 'mounted');
  const currentTheme = useThemeValues((values) => values.currentTheme);

  // `theme` is the record the root hands down; after a switch it is the chosen one.
  const rows = themeSwitches(themeArrData, theme, currentTheme);
  // The flow receives a position, not a theme, so sorting or filtering the rows here would make a
  // tap choose another theme. The switch's new value is ignored: touching the active one sends its
  // index as well, and the bound value then puts the switch back to what its row says. Titles are
  // the React keys and must be unique. A divider follows each row but the last: with two rows,
  // index 0 is below 1 and gets one, index 1 does not.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="theme-management">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      <ThemeHeader back title="Themes Management" right={null} navigation={navigation} />
      <ScrollView style={{ backgroundColor: theme.BodyBgColor }} contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor2 }]}>
          {rows.map((row, index) => (
            <View key={row.title}>
              <View style={styles.row}>
                <AppText style={[styles.label, { color: theme.TextColor2 }]}>{row.title}</AppText>
                <Switch
                  value={row.on}
                  onValueChange={() => flow.choose(index)}
                  trackColor={{ true: row.trackColor, false: row.trackColor }}
                  thumbColor={row.thumbColor}
                  // The web switch draws its own on-state thumb unless told.
                  {...{ activeThumbColor: row.thumbColor }}
                  accessibilityLabel={row.title}
                  testID={`theme-switch-${row.title}`}
                />
              </View>
              {index < rows.length - 1 ? (
                <View style={[styles.line, { backgroundColor: theme.BorderColor1 }]} />
              ) : null}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The divider's left margin equals the row's side padding, so it starts level with the label.
 * Hidden overflow keeps the rows inside the card's rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  card: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  label: { fontFamily: FontFamily.Regular, fontSize: FontSize.Big },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
});
