/*
 * Draws the aging summary of one currency: a title, a balance and a legend on the left, and a pie
 * on the right. The same slices feed both the legend rows and the pie, so their colours and
 * figures stay in step. The balance arrives already split into sign and amount, and this code only
 * picks its colour. The exported component is wrapped in a memo that compares props by content, so
 * a parent may pass freshly built but equal objects without causing a redraw.
 */
import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { FontFamily, TextStyles } from '../../components/typography';
import { useTheme } from '../../state/theme';
import { AgingLegendRow } from './AgingLegendRow';
import type { BalanceText } from './agingMoney';
import { AgingPie } from './AgingPie';
import type { AgingSlice } from './agingRules';

export interface AgingChartPanelProps {
  code: unknown;
  symbol: unknown;
  balance: BalanceText;
  /**
   * Each slice's name serves as the React key of its legend row, so names must be unique within
   * the list.
   */
  slices: readonly AgingSlice[];
  /** The chart is being reloaded: a small spinner stands for the title. */
  titleLoading?: boolean;
}

const RED = '#FF5A5A';

/** A currency's pie with its title, balance and legend: a summary page's head, or a statement's. */
function AgingChartPanelView({ code, symbol, balance, slices, titleLoading }: AgingChartPanelProps) {
  // The theme comes through a hook and not through the props, so sameProps has no part in theme
  // changes.
  const theme = useTheme();
  // A missing code or symbol leaves empty brackets, as in "Aging Chart ()", instead of the word
  // "undefined".
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return (
    <View style={styles.panel} testID="aging-chart">
      <View style={styles.left}>
        {titleLoading ? (
          <ActivityIndicator
            size="small"
            color={theme.LoaderColor}
            style={styles.title}
            testID="aging-chart-loading"
          />
        ) : (
          <AppText style={[TextStyles.regular16, styles.title, { color: theme.TextColor2 }]}>
            {`Aging Chart (${text(code)})`}
          </AppText>
        )}
        <AppText
          style={[styles.balance, { color: balance.negative ? RED : theme.TextColor3 }]}
          testID="aging-chart-balance"
        >
          {balance.sign}
          {balance.amount}
        </AppText>
        <AppText style={[TextStyles.regular14, styles.caption, { color: theme.TextColor1 }]}>
          {`Days - Value(${text(symbol)})`}
        </AppText>
        {slices.map((slice) => (
          <AgingLegendRow
            key={slice.name}
            colorCode={slice.color}
            name={slice.name}
            rowTotal={slice.rowValue}
            symbol={symbol}
          />
        ))}
      </View>
      <AgingPie slices={slices} />
    </View>
  );
}

/**
 * Compares the props as JSON text, so equal contents count as the same even in new arrays. This
 * suits plain data only: JSON drops functions and undefined fields, so a callback prop added later
 * would change without a redraw.
 */
const sameProps = (a: AgingChartPanelProps, b: AgingChartPanelProps) =>
  JSON.stringify(a) === JSON.stringify(b);

export const AgingChartPanel = memo(AgingChartPanelView, sameProps);

/**
 * The spinner and the title text share the `title` style, whose minimum height limits the shift of
 * the lines below when one replaces the other.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
  left: { flex: 1 },
  title: { minHeight: 22, alignSelf: 'flex-start' },
  balance: { fontFamily: FontFamily.Medium, fontSize: 14, marginTop: 4 },
  caption: { marginTop: 8, marginBottom: 2 },
});
