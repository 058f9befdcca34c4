/*
 * Draws one currency's aging page by handing the chart panel to the person list as its header. The
 * group supplies both the chart's figures and the rows, and opening a person goes straight to the
 * caller's onOpen. The exported memo compares the group field by field, so a rebuilt group with
 * equal contents does not redraw the page.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AgingRow } from '../../state/rows/agingRows';
import { useTheme } from '../../state/theme';
import { AgingChartPanel } from './AgingChartPanel';
import { groupBalance } from './agingMoney';
import { AgingPersonList, sameRows } from './AgingPersonList';
import type { AgingCurrencyGroup } from './agingRules';

/**
 * onOpen is compared by identity, so the parent should keep the same function between renders or
 * the page redraws each time.
 */
export interface AgingPageProps {
  group: AgingCurrencyGroup;
  onOpen(row: AgingRow): void;
}

/** One currency of the summary: its chart and total at the top, its persons below, scrolled as one. */
function AgingPageView({ group, onOpen }: AgingPageProps) {
  const theme = useTheme();
  const { CCODE, SYMB, currencyTotal, chartData } = group;
  // The header element is kept until one of its inputs changes, so the list receives the same
  // element across other renders.
  const header = useMemo(
    () => (
      <View>
        <AgingChartPanel
          code={CCODE}
          symbol={SYMB}
          balance={groupBalance(currencyTotal, SYMB)}
          slices={chartData}
        />
        <View style={[styles.rule, { backgroundColor: theme.BorderColor1 }]} />
      </View>
    ),
    [CCODE, SYMB, currencyTotal, chartData, theme.BorderColor1],
  );
  return (
    <View style={styles.fill} testID={`aging-page-${String(CCODE)}`}>
      <AgingPersonList agingListData={group.data} goTo2ndStep={onOpen} header={header} />
    </View>
  );
}

/**
 * Slices are matched by position and only their rowValue is compared; names and colours play no
 * part.
 */
const sameSlices = (a: AgingCurrencyGroup, b: AgingCurrencyGroup) =>
  a.chartData.every((slice, i) => slice.rowValue === b.chartData[i]?.rowValue);

/** A page draws again only when its currency's figures or rows changed. */
export const AgingPage = memo(
  AgingPageView,
  (a, b) =>
    a.onOpen === b.onOpen &&
    a.group.CCODE === b.group.CCODE &&
    a.group.SYMB === b.group.SYMB &&
    a.group.currencyTotal === b.group.currencyTotal &&
    sameSlices(a.group, b.group) &&
    sameRows(a.group.data, b.group.data),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, marginTop: 4 },
});
