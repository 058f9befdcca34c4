/*
 * Stacks the figures of a single P&L row, each as a label and amount above a bar. profitLossBars
 * works out texts, colours and fills; the view only arranges them and hands each fill to ChartBar,
 * which limits the filled width to between 0 and 100 %.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfitLossRow } from '../../state/rows/dashboardRows';
import { useTheme } from '../../state/theme';
import { AppText } from '../AppText';
import { TextStyles } from '../typography';
import { profitLossBars } from './barGeometry';
import { ChartBar } from './ChartBar';
import { sameRows } from './sameRows';

export interface ProfitLossCardProps {
  /** Its first row is drawn. */
  data: readonly ProfitLossRow[];
}

/**
 * Used when the list is empty, so the card keeps its rows and shows zero figures instead of
 * disappearing.
 */
const ZERO_ROW: ProfitLossRow = { REVENUE: 0, EXPENSE: 0, PROFIT: 0 };

/** Revenue, expense and profit of one P&L row, each with a bar scaled to their sum. */
function ProfitLossCardView({ data }: ProfitLossCardProps) {
  const theme = useTheme();
  // The labels serve as React keys below, so they have to differ from one another.
  const bars = profitLossBars(data[0] ?? ZERO_ROW);
  return (
    <View testID="profit-loss-card">
      {bars.map((bar, i) => (
        <View
          key={bar.label}
          style={[
            styles.row,
            i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: theme.BorderColor1 },
          ]}
        >
          <View style={styles.line}>
            <AppText style={[TextStyles.regular14, { color: theme.TextColor1 }]}>{bar.label}</AppText>
            <AppText style={[TextStyles.regular14, { color: theme.TextColor2 }]} testID={`pl-amount-${i}`}>
              {bar.amount}
            </AppText>
          </View>
          <ChartBar
            fill={bar.fill}
            colour={bar.colour}
            restColour={theme.BorderColor1}
            height={8}
            markerColour={theme.TextColor2}
            testID={`pl-bar-${i}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The comparison replaces React's own check of props; theme updates through the hook are not held
 * back by it.
 */
export const ProfitLossCard = memo(ProfitLossCardView, sameRows);

/**
 * The bar is 8 high but its marker 14, and ChartBar's frame takes the larger, so 14 is the height
 * to reckon with under the text line.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
});
