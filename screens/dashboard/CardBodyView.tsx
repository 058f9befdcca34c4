/*
 * Turns a card's body state into what is drawn, in two stages. The first settles the states that
 * need no chart, namely loading, failed and empty; only a body with rows goes on to the second,
 * which waits for the lazily loaded chart components and picks one by card title. Both stages
 * build their test ids from the caller's `testID`, so the two spinners can be told apart:
 * `card-pl-loading` waits for rows, `card-pl-charting` for charts.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { ChartLoadFailed, type ChartViews, useChartViews } from '../../components/charts/chartLoad';
import { TextStyles } from '../../components/typography';
import type { ProfitLossRow, SalesStatsRow, TopExpenseRow } from '../../state/rows/dashboardRows';
import { useTheme } from '../../state/theme';
import type { CardBody, CardTitle, StatsRow } from './statsRules';

const RED = '#FA5959';
const NO_DATA = 'No data found!';

export interface CardBodyViewProps {
  title: CardTitle;
  body: CardBody;
  testID: string;
}

/** What a card shows under its header: its spinner, its failure, "No data found!" or its chart. */
export function CardBodyView({ title, body, testID }: CardBodyViewProps) {
  if (body.kind === 'loading') return <Spinner testID={`${testID}-loading`} />;
  // The kind itself becomes the id's ending, as in `card-sales-empty`, so renaming a kind changes
  // the ids that tests look up.
  if (body.kind !== 'rows') {
    return (
      <View style={styles.centre} testID={`${testID}-${body.kind}`}>
        <AppText style={[TextStyles.regular14, styles.note]}>
          {body.kind === 'failed' ? body.message : NO_DATA}
        </AppText>
      </View>
    );
  }
  // A component of its own lets the chart hook run only when there are rows, without calling a
  // hook conditionally.
  return <CardChart title={title} rows={body.rows} testID={testID} />;
}

function Spinner({ testID }: { testID: string }) {
  const theme = useTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size="large" color={theme.LoaderColor} />
    </View>
  );
}

/** The card's chart, once the charts' bundle is in: the spinner stays until then. */
function CardChart({ title, rows, testID }: { title: CardTitle; rows: StatsRow[]; testID: string }) {
  const [charts, retry] = useChartViews();
  if (charts === 'pending') return <Spinner testID={`${testID}-charting`} />;
  if (charts === 'failed') return <ChartLoadFailed retry={retry} testID={testID} />;
  return (
    <View style={styles.chart} testID={`${testID}-rows`}>
      {chartOf(charts.value, title, rows)}
    </View>
  );
}

function chartOf(
  { ExpensePieChart, ProfitLossCard, SalesBarList }: ChartViews,
  title: CardTitle,
  rows: StatsRow[],
) {
  // The casts check nothing at run time: title and rows must belong to the same card. A title
  // other than the two named here falls through to the pie chart.
  if (title === 'P&L') return <ProfitLossCard data={rows as ProfitLossRow[]} />;
  if (title === 'Sales Revenue') return <SalesBarList data={rows as SalesStatsRow[]} />;
  return <ExpensePieChart data={rows as TopExpenseRow[]} />;
}

const styles = StyleSheet.create({
  centre: { minHeight: 120, alignItems: 'center', justifyContent: 'center', padding: 16 },
  note: { color: RED, textAlign: 'center' },
  chart: { paddingHorizontal: 12, paddingVertical: 4 },
});
