/*
 * Lists the entries of REPORT_ROWS as cards and passes the pressed entry to a flow, which decides
 * what opens. The screen gives that flow a single way out, openAging, and keeps no state itself.
 * Titles, icons and test ids are read from the entries, so the layout holds no knowledge of a
 * particular report.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { HeaderKit } from '../../components/HeaderKit';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { REPORT_ROWS, type ReportTabFlowFactory } from './reportTabFlow';
import { reportTabFlowFactory } from './wiring';

export interface ReportTabProps extends AppScreenProps<'ReportTab'> {
  /**
   * Without this prop the factory from wiring is used; passing another one runs the same screen
   * over a different flow.
   */
  createFlow?: ReportTabFlowFactory;
}

/** The first screen of the Reports tab: the two aging reports, each on its own card. */
export function ReportTab({ navigation, theme, createFlow = reportTabFlowFactory }: ReportTabProps) {
  // The flow never sees the navigation object. It calls openAging with its params, and the route
  // name VendorAging stays here.
  const flow = useScreenFlow('ReportTab', () =>
    createFlow({ openAging: (params) => navigation.navigate('VendorAging', params) }),
  );
  // Each entry's from serves as both React key and test id, so it must differ between entries. Its
  // icon has to name a HeaderKit method that can be called without arguments.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="report-tab">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      {HeaderKit.getToggleHeader('Reports', navigation)}
      <ScrollView contentContainerStyle={styles.body}>
        {REPORT_ROWS.map((row) => (
          <Pressable
            key={row.from}
            onPress={() => flow.choose(row)}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            testID={`report-row-${row.from}`}
            style={[styles.card, { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor2 }]}
          >
            {HeaderKit[row.icon]()}
            <AppText style={[TextStyles.regular16, styles.title, { color: theme.TextColor2 }]}>
              {row.title}
            </AppText>
            {HeaderKit.arrowRight()}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title takes the free width, which pushes the arrow to the card's right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    paddingVertical: 16,
    marginBottom: 12,
  },
  title: { flex: 1, marginLeft: 14 },
});
