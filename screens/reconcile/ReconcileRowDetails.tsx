/*
 * Draws a single row as panels of label and value lines, with a button to its bill when the flow
 * reports one. The row enters through the route params, goes to the flow, and comes back in the
 * view along with the lookups. On each draw detailPanels turns row and lookups into panels, so
 * lines can change when a new view brings further lookups. The spinner sits below the panels and
 * does not hide them while a lookup runs.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { HeaderKit } from '../../components/HeaderKit';
import { MessageAlert } from '../../components/MessageAlert';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import { openOrderDetails } from '../../navigation/crossStack';
import type { AppScreenProps } from '../../navigation/screenProps';
import type { RowDetailsFlowFactory, RowDetailsView } from './rowDetailsFlow';
import { BLUE, type DetailPanel, detailPanels, GREEN, rowTitle } from './rowDetailsRules';
import { rowDetailsFlowFactory } from './wiring';

/**
 * Rules name a tone and the colour is picked here. A line without a tone takes the theme's text
 * colour, and a new tone needs an entry here before it can be drawn.
 */
const TONES = { blue: BLUE, green: GREEN } as const;

export interface ReconcileRowDetailsProps extends AppScreenProps<'ReconcileRowDetails'> {
  createFlow?: RowDetailsFlowFactory;
}

/** One register line or aging row in full, read-only; an expense row links to its bill. */
export function ReconcileRowDetails({
  navigation,
  route,
  theme,
  createFlow = rowDetailsFlowFactory,
}: ReconcileRowDetailsProps) {
  // Null until the flow first calls render; the header is drawn meanwhile, with no panels, spinner
  // or bill button.
  const [view, setView] = useState<RowDetailsView | null>(null);
  const [alert, setAlert] = useState<{ title: string; message: string } | null>(null);
  // The flow gets the row once, as data from the route, and decides itself when to render. It asks
  // for the bill through openBill, so it needs no knowledge of navigation.
  const flow = useScreenFlow('ReconcileRowDetails', (onScreen) =>
    createFlow(route.params.data, {
      render: onScreen(setView),
      showAlert: onScreen((title: string, message: string) => setAlert({ title, message })),
      openBill: onScreen((params) => openOrderDetails(navigation, params)),
    }),
  );
  // Both a missing view and a view without a row end up as null, so rowTitle has one empty case to
  // handle.
  const row = view?.row ?? null;
  // Derived on each draw and not stored, so the panels cannot fall out of step with the view.
  const panels: DetailPanel[] = row && view ? detailPanels(row, view.lookups) : [];

  // Panel keys must be unique, and labels must be unique within a panel, because they serve as
  // React keys and form the testIDs. The divider is a top border on lines with an index above 0: a
  // panel of three lines gets two dividers and none at its upper edge.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="row-details">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      {HeaderKit.getHeaderTitleOnly(true, rowTitle(row), navigation)}
      <ScrollView contentContainerStyle={styles.body}>
        {panels.map((panel) => (
          <View
            key={panel.key}
            style={[styles.panel, { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor2 }]}
            testID={`row-panel-${panel.key}`}
          >
            {panel.lines.map((line, index) => (
              <View
                key={line.label}
                style={[
                  styles.line,
                  index > 0
                    ? { borderTopWidth: StyleSheet.hairlineWidth, borderColor: theme.BorderColor2 }
                    : null,
                ]}
              >
                <AppText style={[TextStyles.regular14, styles.label, { color: theme.TextColor1 }]}>
                  {line.label}
                </AppText>
                <AppText
                  style={[
                    TextStyles.medium14,
                    styles.value,
                    { color: line.tone ? TONES[line.tone] : theme.TextColor2 },
                  ]}
                  testID={`row-value-${panel.key}-${line.label}`}
                >
                  {line.value}
                </AppText>
              </View>
            ))}
          </View>
        ))}
        {view?.lookupRunning ? (
          <ActivityIndicator
            size={50}
            color={theme.LoaderColor}
            style={styles.spinner}
            testID="row-details-loading"
          />
        ) : null}
      </ScrollView>
      {view?.hasBillLink ? (
        <Pressable
          onPress={flow.viewBillDetails}
          accessibilityRole="button"
          testID="row-details-bill"
          style={styles.footerButton}
        >
          <AppText style={[TextStyles.medium16, styles.footerText]}>View Bill Details</AppText>
        </Pressable>
      ) : null}
      {alert ? (
        <MessageAlert
          alertTitle={alert.title}
          alertMsg={alert.message}
          hideAwesomeAlertSB={() => setAlert(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * After the label's margin of 10 the width is split 1 to 1.4, so the value gets about 58 percent
 * of it and the label about 42.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  panel: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, marginBottom: 14 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11 },
  label: { flex: 1, marginRight: 10 },
  value: { flex: 1.4, textAlign: 'right' },
  spinner: { marginTop: 24 },
  footerButton: { height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: BLUE },
  footerText: { color: '#FFFFFF' },
});
