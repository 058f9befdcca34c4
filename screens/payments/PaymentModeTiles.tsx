/*
 * Draws the payment types as pressable tiles and reports the pressed row to the caller. The choice
 * itself lives with the caller: it comes back in as an id, and the matching tile is redrawn in the
 * accent colour.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { FontFamily } from '../../components/typography';
import { sameId } from '../../services/referenceRecords';
import type { PaymentTypeRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import { useTheme } from '../../state/theme';
import { BanknoteIcon } from './icons/BanknoteIcon';
import { CardIcon } from './icons/CardIcon';

const CHOSEN = '#2EBEDE';

export interface PaymentModeTilesProps {
  types: readonly PaymentTypeRow[];
  /**
   * Left undefined while nothing is chosen; then no tile is marked.
   */
  selected?: Id;
  onPress: (type: PaymentTypeRow) => void;
}

/** One tile per offered payment type, in a row that scrolls sideways; the chosen one in the accent. */
export function PaymentModeTiles({ types, selected, onPress }: PaymentModeTilesProps) {
  const theme = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {types.map((type) => {
        // The undefined test comes first, so a missing selection never reaches the id comparison.
        const chosen = selected !== undefined && sameId(type.paymentID, selected);
        // A null description becomes an empty label. The label also picks the icon by exact match:
        // "Cash" gets the banknote, while anything else, "cash" included, gets the card.
        const label = String(type.paymentDesc ?? '');
        return (
          <Pressable
            key={String(type.paymentID)}
            onPress={() => onPress(type)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            testID={`payment-type-${String(type.paymentID)}`}
            style={[styles.tile, { borderColor: chosen ? CHOSEN : theme.BorderColor1 }]}
          >
            {label === 'Cash' ? <BanknoteIcon /> : <CardIcon />}
            <AppText numberOfLines={1} style={[styles.label, { color: chosen ? CHOSEN : theme.TextColor1 }]}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 4, gap: 12 },
  tile: {
    width: 200,
    height: 91,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 8, fontFamily: FontFamily.Regular, fontSize: 16 },
});
