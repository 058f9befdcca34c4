/*
 * Draws a themed card with one pressable row per entry of `MENU_ROWS` and passes the pressed row
 * to a flow. The flow gets a single `open` callback that wraps `navigation.navigate`, so it can
 * choose the route without knowing the navigator. The component holds no state of its own: what it
 * shows comes from the row list and the theme.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { HeaderKit } from '../../components/HeaderKit';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { MENU_ROWS, type TransactionsTabFlowFactory } from './transactionsTabFlow';
import { transactionsTabFlowFactory } from './wiring';

/**
 * `createFlow` falls back to the wired factory, so a caller passes it only to put another flow
 * behind the same menu.
 */
export interface TransactionsTabProps extends AppScreenProps<'TransactionsTab'> {
  createFlow?: TransactionsTabFlowFactory;
}

/** The first screen of the Transactions tab: the kinds of purchase document, each opening its list. */
export function TransactionsTab({
  navigation,
  theme,
  createFlow = transactionsTabFlowFactory,
}: TransactionsTabProps) {
  // This menu's breadcrumb names no screen: "Component Mounted".
  const flow = useScreenFlow(
    'Component',
    () => createFlow({ open: (route) => navigation.navigate(route) }),
    'mounted',
  );
  // A row's title serves as its React key, its accessibility label and part of its test id, so
  // titles must be distinct. The divider is drawn above every row but the first: three rows would
  // give two lines, with none at the card's edges.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="transactions-tab">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      {HeaderKit.getToggleHeader('Transactions', navigation)}
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={[TextStyles.medium14, styles.caption, { color: theme.TextColor1 }]}>
          Purchase Documents
        </AppText>
        <View style={[styles.card, { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor2 }]}>
          {MENU_ROWS.map((row, index) => (
            <View key={row.title}>
              {index > 0 ? <View style={[styles.line, { backgroundColor: theme.BorderColor1 }]} /> : null}
              <Pressable
                onPress={() => flow.choose(row)}
                accessibilityRole="button"
                accessibilityLabel={row.title}
                testID={`transactions-row-${row.title}`}
                style={styles.row}
              >
                {HeaderKit.Bill()}
                <AppText style={[TextStyles.regular16, styles.title, { color: theme.TextColor2 }]}>
                  {row.title}
                </AppText>
                {HeaderKit.arrowRight()}
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the card's rounded corners, and `flex: 1` on the title
 * pushes the arrow to the right end of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  caption: { marginBottom: 10, marginLeft: 4 },
  card: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14 },
  title: { flex: 1, marginLeft: 14 },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 56 },
});
