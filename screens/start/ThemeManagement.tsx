import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { appState } from '../../app/appState';
import { EventBus } from '../../app/eventBus';
import { AppText } from '../../components/AppText';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { FontFamily, FontSize } from '../../components/typography';
import type { AppScreenProps } from '../../navigation/screenProps';
import { keyValueStore } from '../../platform/keyValueStore';
import { ServiceClient } from '../../services/ServiceClient';
import { ThemeHeader } from './ThemeHeader';
import { applyTheme, themeSwitches } from './themeSwitch';

/** The built-in themes, one switch each; the one turned on is in force everywhere at once. */
export function ThemeManagement({ navigation, theme }: AppScreenProps<'ThemeManagement'>) {
  const [currentTheme, setCurrentTheme] = useState(() => {
    appState.currentTheme = appState.themesData.title;
    return appState.currentTheme;
  });

  useEffect(() => {
    ServiceClient.trackCrashAnalytics('ThemeManagement Mounted');
  }, []);

  const toggleSwitch = (index: number) => {
    const chosen = appState.themeArrData[index];
    if (!chosen) return;
    applyTheme(chosen, {
      state: appState,
      emit: (name, payload) => EventBus.emit(name, payload),
      setJSON: keyValueStore.setJSON,
      trackCrashAnalytics: ServiceClient.trackCrashAnalytics,
    });
    setCurrentTheme(appState.currentTheme);
  };

  // `theme` is the record the root hands down; after a switch it is the chosen one.
  const rows = themeSwitches(appState.themeArrData, theme, currentTheme);
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="theme-management">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      {ThemeHeader.getHeader(true, 'Themes Management', null, navigation)}
      <ScrollView style={{ backgroundColor: theme.BodyBgColor }} contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor2 }]}>
          {rows.map((row, index) => (
            <View key={row.title}>
              <View style={styles.row}>
                <AppText style={[styles.label, { color: theme.TextColor2 }]}>{row.title}</AppText>
                <Switch
                  value={row.on}
                  onValueChange={() => toggleSwitch(index)}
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
