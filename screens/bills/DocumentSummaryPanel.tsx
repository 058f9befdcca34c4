/*
 * Lays out the main facts of one bill as label and value rows in two cards. `summaryPanel` turns
 * the bill row into the values to show, and the component only places and colours them. Plain
 * values are drawn by a small local helper, the two statuses by `StatusLabel`, and `Row` gives
 * them all the same frame.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyles } from '../../components/typography';
import type { BillRow } from '../../state/rows/billRows';
import { useTheme } from '../../state/theme';
import { summaryPanel } from './orderDetailsRules';
import { StatusLabel } from './StatusLine';

/**
 * One label with its value at the right. Each row draws the line beneath itself, so the final row
 * of a card must be given `last`, or a stray line appears at the card's lower edge.
 */
function Row({ label, last, children }: { label: string; last?: boolean; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.row, last ? null : { borderBottomColor: theme.BorderColor1, borderBottomWidth: 1 }]}>
      <AppText style={[TextStyles.medium14, styles.label, { color: theme.TextColor1 }]}>{label}</AppText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** Vendor and reference, then dates and statuses, of the first bill of `data`. */
export function DocumentSummaryPanel({ data }: { data: readonly BillRow[] }) {
  const theme = useTheme();
  // An empty `data` gives an empty object here, so the panel is still drawn while there is no bill
  // to show.
  const panel = summaryPanel(data[0] ?? {});
  // A plain function called during the draw, not a component; it must not use hooks. Long text
  // wraps to two lines and is then cut.
  const value = (text: string, colour: string, testID: string) => (
    <AppText
      numberOfLines={2}
      style={[TextStyles.regular14, styles.valueText, { color: colour }]}
      testID={testID}
    >
      {text}
    </AppText>
  );
  const card = [styles.card, { backgroundColor: theme.ListBgColor }];
  return (
    <View testID="summary-panel">
      <View style={card}>
        <Row label="Customer">{value(panel.vendor, theme.TextColor2, 'summary-vendor')}</Row>
        <Row label="Reference" last>
          {value(panel.reference, theme.TextColor1, 'summary-reference')}
        </Row>
      </View>
      <View style={[card, styles.second]}>
        <Row label="Order Date">{value(panel.orderDate, theme.TextColor2, 'summary-order-date')}</Row>
        <Row label="Due Date">{value(panel.dueDate, theme.TextColor2, 'summary-due-date')}</Row>
        <Row label="Doc.Status">
          <StatusLabel status={panel.docStatus} testID="summary-doc-status" />
        </Row>
        <Row label="Order Status" last>
          <StatusLabel status={panel.orderStatus} testID="summary-order-status" />
        </Row>
      </View>
    </View>
  );
}

/**
 * The fixed label width starts the value column at the same place in each row, and the value takes
 * the rest of the width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, paddingHorizontal: 14 },
  second: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 46, paddingVertical: 10 },
  label: { width: 120 },
  value: { flex: 1, alignItems: 'flex-end' },
  valueText: { textAlign: 'right' },
});
