/*
 * Draws a list of rows as labelled horizontal bars. The rows go through `salesBars`, which yields
 * a name, a quantity text, a fill from 0 to 1 and a colour for each, and each result becomes a
 * text line above its `ChartBar`.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SalesStatsRow } from '../../state/rows/dashboardRows';
import { useTheme } from '../../state/theme';
import { AppText } from '../AppText';
import { TextStyles } from '../typography';
import { salesBars } from './barGeometry';
import { ChartBar } from './ChartBar';
import { sameRows } from './sameRows';

export interface SalesBarListProps {
  data: readonly SalesStatsRow[];
}

/** One bar per sold item, in list order, scaled to the largest quantity of the list. */
function SalesBarListView({ data }: SalesBarListProps) {
  const theme = useTheme();
  return (
    <View testID="sales-bar-list">
      {salesBars(data).map((bar, i) => (
        <View key={`${i}-${bar.name}`} style={styles.row} testID={`sales-row-${i}`}>
          <AppText numberOfLines={1} style={styles.line}>
            <AppText style={[TextStyles.regular12, { color: theme.TextColor1 }]}>{bar.name}</AppText>
            <AppText
              style={[TextStyles.regular12, { color: theme.TextColor2 }]}
            >{`   (${bar.quantity})`}</AppText>
          </AppText>
          <ChartBar fill={bar.fill} colour={bar.colour} restColour={theme.ListBgColor} height={12} />
        </View>
      ))}
    </View>
  );
}

/**
 * Rows changed in place keep the same array, which `sameRows` takes as equal, so a changed list
 * must arrive as a new array to be drawn.
 */
export const SalesBarList = memo(SalesBarListView, sameRows);

const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  line: { marginBottom: 6 },
});
