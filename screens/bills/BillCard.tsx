/*
 * Draws one bill of the list as a card that can be tapped as a whole, with separate buttons for
 * paying and editing. The row passes through billCard, which turns it into the texts and statuses
 * shown, while the handlers get the row itself. The card keeps no state of its own. A custom
 * comparison decides whether it is drawn again, so the list has to pass the same handler functions
 * from draw to draw; a new inline function each time would redraw every card.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyles } from '../../components/typography';
import { MaterialIcons } from '../../platform/glyphSets';
import type { BillRow } from '../../state/rows/billRows';
import { useTheme } from '../../state/theme';
import { billCard, sameRow } from './billListRules';
import { CashIcon } from './icons/CashIcon';
import { TruckIcon } from './icons/TruckIcon';
import { StatusLabel } from './StatusLine';

export interface BillCardProps {
  /**
   * Compared by content through sameRow, not by identity. If the list passes a new object that
   * sameRow finds equal, the card is not redrawn and its taps still hand over the earlier object.
   */
  row: BillRow;
  /** Its place is looked up on a tap, so a card that only moves in the list is not drawn again. */
  onOpen(row: BillRow): void;
  /**
   * Must keep its identity between draws, as the comparison tests it with ===.
   */
  onEdit(row: BillRow): void;
  /**
   * Held to the same rule as the other handlers: a changed function redraws the card, which is
   * also how the card comes to call the new one.
   */
  onPay(row: BillRow): void;
}

// The pay and edit buttons reach further than they are drawn.
const BUTTON_SLOP = { top: 30, bottom: 30, left: 10, right: 10 };

/** One bill: vendor, number, statuses, due date and reference at the left; amount, pay and edit at the right. */
function BillCardView({ row, onOpen, onEdit, onPay }: BillCardProps) {
  // Read here and not passed as a prop, since the comparison below looks only at the props and
  // would hide a change of theme.
  const theme = useTheme();
  // Worked out anew on each draw, which is cheap enough because the comparison skips draws for
  // unchanged rows.
  const card = billCard(row);
  // Goes into the label and the test ids. A number 42 gives "42" and 0 gives "0"; only null or
  // undefined give an empty text, so cards without an id share the same test ids.
  const id = String(row.DOCUMENT_ID ?? '');
  // Pay and edit are pressables inside the card's own pressable. The innermost one takes the
  // touch, so tapping Pay does not open the bill as well. The reference line is drawn even without
  // a reference; its icon then takes the paler role of IconColor1 in place of TextColor2.
  return (
    <Pressable
      onPress={() => onOpen(row)}
      accessibilityRole="button"
      accessibilityLabel={`Bill ${id}`}
      testID={`bill-card-${id}`}
      style={[styles.card, { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor2 }]}
    >
      <View style={styles.left}>
        <AppText numberOfLines={1} style={[TextStyles.medium14, { color: theme.TextColor2 }]}>
          {card.vendor}
        </AppText>
        <AppText numberOfLines={1} style={[TextStyles.regular12, styles.gap, { color: theme.TextColor1 }]}>
          {card.orderNumber}
        </AppText>
        <View style={[styles.line, styles.gap]} testID={`bill-status-${id}`}>
          <StatusLabel status={card.orderStatus} />
          <AppText style={[TextStyles.medium12, { color: theme.TextColor1 }]}>{' & '}</AppText>
          <StatusLabel status={card.docStatus} />
        </View>
        <View style={[styles.line, styles.gap]}>
          <TruckIcon />
          <AppText
            numberOfLines={1}
            style={[TextStyles.regular12, styles.iconText, { color: theme.TextColor1 }]}
          >
            {card.dueDate}
          </AppText>
        </View>
        <View style={[styles.line, styles.gap]}>
          <MaterialIcons
            name="speaker-notes"
            size={16}
            color={card.hasReference ? theme.TextColor2 : theme.IconColor1}
          />
          <AppText
            numberOfLines={1}
            style={[TextStyles.regular12, styles.iconText, { color: theme.TextColor1 }]}
          >
            {card.reference}
          </AppText>
        </View>
      </View>
      <View style={styles.right}>
        <View style={styles.amount}>
          <AppText numberOfLines={1} style={[TextStyles.medium16, { color: theme.TextColor2 }]}>
            {card.amount}
          </AppText>
          <AppText style={[TextStyles.regular10, styles.currency, { color: theme.TextColor1 }]}>
            {card.currency}
          </AppText>
        </View>
        <View style={styles.buttons}>
          <Pressable
            onPress={() => onPay(row)}
            hitSlop={BUTTON_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Pay"
            testID={`bill-pay-${id}`}
            style={styles.button}
          >
            <CashIcon />
          </Pressable>
          <Pressable
            onPress={() => onEdit(row)}
            hitSlop={BUTTON_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Edit"
            testID={`bill-edit-${id}`}
            style={styles.button}
          >
            <MaterialIcons name="edit" size={25} color={theme.IconColor1} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/** Redrawn only when its row's content or its handlers change (the theme redraws it through its hook). */
export const BillCard = memo(
  BillCardView,
  (before, after) =>
    before.onOpen === after.onOpen &&
    before.onEdit === after.onEdit &&
    before.onPay === after.onPay &&
    sameRow(before.row, after.row),
);

/**
 * The left column takes the width the right one leaves, so a long vendor name is cut and the
 * amount keeps its place. `space-between` puts the amount at the top and the buttons at the bottom
 * of the card. `flexShrink` lets a long text beside an icon give way within its row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  left: { flex: 1, marginRight: 8 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  gap: { marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  iconText: { marginLeft: 6, flexShrink: 1 },
  amount: { flexDirection: 'row', alignItems: 'baseline' },
  currency: { marginLeft: 3 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  button: { marginLeft: 16, alignItems: 'center', justifyContent: 'center' },
});
