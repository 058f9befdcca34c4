/*
 * Draws one legend line: a coloured dot, then the bucket's name followed by its amount. The amount
 * is nested inside the name's text element, so the two flow and wrap as one text while keeping
 * separate colours.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { ColorDot } from '../../components/charts/ColorDot';
import { TextStyles } from '../../components/typography';
import { useTheme } from '../../state/theme';
import { legendFigure } from './agingMoney';

export interface AgingLegendRowProps {
  colorCode: string;
  name: string;
  rowTotal: number;
  /**
   * Handed to legendFigure unchanged, which builds the amount's text from it and rowTotal.
   */
  symbol: unknown;
}

/** One bucket of a pie's legend: its colour, its label and its amount in the page's currency. */
export function AgingLegendRow({ colorCode, name, rowTotal, symbol }: AgingLegendRowProps) {
  const theme = useTheme();
  return (
    <View style={styles.row} testID="aging-legend-row">
      <ColorDot color={colorCode} />
      <AppText style={[TextStyles.regular14, styles.text, { color: theme.TextColor2 }]}>
        {name}
        <AppText style={[TextStyles.regular14, { color: theme.TextColor1 }]}>
          {legendFigure(rowTotal, symbol)}
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * The text takes the width left beside the dot, so a long label wraps within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  text: { flex: 1, marginLeft: 8 },
});
