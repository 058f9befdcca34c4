import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { ExpensePieChart } from '../../components/charts/ExpensePieChart';
import { ProfitLossCard } from '../../components/charts/ProfitLossCard';
import { SalesBarList } from '../../components/charts/SalesBarList';
import { TextStyles } from '../../components/typography';
import type { ProfitLossRow, SalesStatsRow, TopExpenseRow } from '../../state/rows/dashboardRows';
import { useTheme } from '../../state/theme';
import type { CardBody, CardTitle } from './statsRules';

const RED = '#FA5959';
const NO_DATA = 'No data found!';

export interface CardBodyViewProps {
  title: CardTitle;
  body: CardBody;
  testID: string;
}

/** What a card shows under its header: its spinner, its failure, "No data found!" or its chart. */
export function CardBodyView({ title, body, testID }: CardBodyViewProps) {
  const theme = useTheme();
  if (body.kind === 'loading') {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <ActivityIndicator size="large" color={theme.LoaderColor} />
      </View>
    );
  }
  if (body.kind !== 'rows') {
    return (
      <View style={styles.centre} testID={`${testID}-${body.kind}`}>
        <AppText style={[TextStyles.regular14, styles.note]}>
          {body.kind === 'failed' ? body.message : NO_DATA}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.chart} testID={`${testID}-rows`}>
      {title === 'P&L' ? <ProfitLossCard data={body.rows as ProfitLossRow[]} /> : null}
      {title === 'Sales Revenue' ? <SalesBarList data={body.rows as SalesStatsRow[]} /> : null}
      {title === 'Expenses' ? <ExpensePieChart data={body.rows as TopExpenseRow[]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { minHeight: 120, alignItems: 'center', justifyContent: 'center', padding: 16 },
  note: { color: RED, textAlign: 'center' },
  chart: { paddingHorizontal: 12, paddingVertical: 4 },
});
