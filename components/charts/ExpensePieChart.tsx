/*
 * Shows expenses as a pie with a legend below it. Both parts read the same `data` in the same
 * order, so a legend row and its slice share position and colour. The exported component is the
 * memoised view: sameRows decides whether new props from the parent lead to a redraw.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TopExpenseRow } from '../../state/rows/dashboardRows';
import { useTheme } from '../../state/theme';
import { AppText } from '../AppText';
import { TextStyles } from '../typography';
import { dollars } from './barGeometry';
import { ColorSwatch } from './ColorSwatch';
import { sameRows } from './sameRows';
import { SlicedPie } from './SlicedPie';

export interface ExpensePieChartProps {
  data: readonly TopExpenseRow[];
}

/**
 * The circle is 200 across, which leaves 25 free on each side when it is centred in the box.
 */
const SIZE = 250;
const RADIUS = 100;

/** A pie of the expenses in list order, each slice in its row's colour, and a legend row each. */
function ExpensePieChartView({ data }: ExpensePieChartProps) {
  const theme = useTheme();
  // The index in each legend key keeps rows of equal name apart: two 'Rent' rows become '0-Rent'
  // and '1-Rent'. A row without a name still gets its line, with an empty text beside the swatch.
  return (
    <View testID="expense-pie-chart">
      <View style={styles.pie}>
        <SlicedPie rows={data} width={SIZE} height={SIZE} radius={RADIUS} testID="expense-pie" />
      </View>
      {data.map((row, i) => (
        <View
          key={`${i}-${String(row.ITEM_NAME)}`}
          style={[styles.legendRow, { borderColor: theme.BorderColor1 }, i === 0 && styles.firstRow]}
          testID={`expense-row-${i}`}
        >
          <View style={styles.name}>
            <ColorSwatch color={row.color} />
            <AppText
              numberOfLines={1}
              style={[TextStyles.regular14, styles.nameText, { color: theme.TextColor1 }]}
            >
              {String(row.ITEM_NAME ?? '')}
            </AppText>
          </View>
          <AppText
            numberOfLines={1}
            style={[TextStyles.medium14, styles.amount, { color: theme.TextColor2 }]}
          >
            {dollars(row.REVENUE)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * When sameRows returns true React skips the render, so a row field newly drawn above must also be
 * one that it compares.
 */
export const ExpensePieChart = memo(ExpensePieChartView, sameRows);

/**
 * Name and amount share the width 7 to 3, so a long name is cut off instead of pushing the amount
 * out. Each row draws its lower line and only the first adds an upper one, which avoids double
 * lines.
 */
const styles = StyleSheet.create({
  pie: { alignItems: 'center', paddingVertical: 8 },
  legendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  firstRow: { borderTopWidth: StyleSheet.hairlineWidth },
  name: { flex: 7, flexDirection: 'row', alignItems: 'center' },
  nameText: { flex: 1, marginLeft: 10 },
  amount: { flex: 3, textAlign: 'right' },
});
