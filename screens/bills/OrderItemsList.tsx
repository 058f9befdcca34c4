/*
 * Draws a bill's lines in a bordered card and the grand total in a box beneath it. The two parts
 * have separate sources: the card walks the display lines, reading each by position, while the
 * total comes from the first bill row. Nothing is fetched or kept in state here, so the output
 * follows from the props and the theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyles } from '../../components/typography';
import type { BillRow } from '../../state/rows/billRows';
import { useTheme } from '../../state/theme';
import { type DisplayLine, formatAmount, moneyText } from './orderDetailsRules';

/**
 * Fixed colours, not taken from the theme, so the amounts look the same in each theme.
 */
const TOTAL_BLUE = '#2EBEDE';
const GRAND_GREEN = '#2BCC71';

export interface OrderItemsListProps {
  /**
   * Each line is read by position: 1 is the caption, 3 the quantity, 5 the price and 7 the line's
   * amount, with 0 used in the key. Reordering the entries where lines are built would silently
   * move figures to the wrong labels.
   */
  detailsData: readonly DisplayLine[];
  /**
   * Just the first row's TOTAL_INVOICE is used; with no rows, formatAmount receives undefined.
   */
  calculationData: readonly BillRow[];
  /**
   * Goes into the total's caption, so 'USD' gives "Grand Total (USD)".
   */
  currencyCode: string;
}

/** The bill's lines, then its grand total as the server gives it (the lines are not added up). */
export function OrderItemsList({ detailsData, calculationData, currencyCode }: OrderItemsListProps) {
  const theme = useTheme();
  // Every line but the last gets a bottom border, as the card's own edge closes the list: of three
  // lines, 0 and 1 have one and 2 has none.
  return (
    <View testID="order-items">
      <View style={[styles.card, { backgroundColor: theme.BodyBgColor, borderColor: theme.BorderColor1 }]}>
        {detailsData.map((line, index) => (
          <View
            key={`${index}:${String(line[0])}`}
            style={[
              styles.line,
              index < detailsData.length - 1
                ? { borderBottomColor: theme.BorderColor1, borderBottomWidth: 1 }
                : null,
            ]}
            testID={`order-line-${index}`}
          >
            <View style={styles.item}>
              <AppText
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[TextStyles.regular16, { color: theme.TextColor2 }]}
              >
                {String(line[1] ?? '')}
              </AppText>
              <View style={styles.figures}>
                <AppText style={[TextStyles.regular14, { color: theme.TextColor1 }]}>
                  {`Price: $${moneyText(line[5])}`}
                </AppText>
                <AppText style={[TextStyles.regular14, styles.qty, { color: theme.TextColor1 }]}>
                  {`QTY: ${String(line[3] ?? '')}`}
                </AppText>
              </View>
            </View>
            <AppText style={[TextStyles.medium14, { color: TOTAL_BLUE }]}>{`$${moneyText(line[7])}`}</AppText>
          </View>
        ))}
      </View>
      <View style={[styles.total, { borderColor: theme.BorderColor1 }]} testID="grand-total">
        <AppText
          style={[TextStyles.medium14, { color: GRAND_GREEN }]}
        >{`Grand Total (${currencyCode})`}</AppText>
        <AppText style={[TextStyles.medium14, { color: GRAND_GREEN }]}>
          {formatAmount(calculationData[0]?.TOTAL_INVOICE)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The item column takes the width the amount leaves free, so a long caption is cut with an
 * ellipsis instead of pushing the amount off the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1, paddingHorizontal: 14 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  item: { flex: 1, marginRight: 10 },
  figures: { flexDirection: 'row', marginTop: 4 },
  qty: { marginLeft: 16 },
  total: {
    marginTop: 16,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
