/*
 * Draws one row of a currency page as a pressable card and hands that same row back when it is
 * pressed. The bucket, the balance and the picture address are worked out from the row during the
 * draw by helpers of agingRules and agingMoney, so the card keeps no state of its own. The list
 * mounts the memoised export, which lets a card sit out a redraw of the list around it.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Assets } from '../../components/assets';
import { TextStyles } from '../../components/typography';
import type { AgingRow } from '../../state/rows/agingRows';
import { useTheme } from '../../state/theme';
import { personBalance, symbolMoney } from './agingMoney';
import { dominantBucket, personPicture } from './agingRules';

export interface AgingPersonCardProps {
  row: AgingRow;
  onOpen(row: AgingRow): void;
}

/**
 * Marks a negative balance only; the bucket label takes its colour from the bucket itself.
 */
const RED = '#FF5A5A';

/** One person of a currency page: picture, name with the bucket most is due in, charges, payments, balance. */
function AgingPersonCardView({ row, onOpen }: AgingPersonCardProps) {
  const theme = useTheme();
  const bucket = dominantBucket(row);
  // The balance comes back in parts: negative picks the colour, while sign and amount are drawn
  // one after the other. With the symbol $, a Total of -250.5 reads as "- $250.5" in red.
  const balance = personBalance(row.Total, row.SYMB);
  const address = personPicture(row);
  // Null means the row has no picture to load, and the bundled image takes its place.
  const picture = address !== null ? { uri: address } : Assets.no_image;
  const small = [TextStyles.regular12, { color: theme.TextColor1 }];
  return (
    <Pressable
      onPress={() => onOpen(row)}
      accessibilityRole="button"
      accessibilityLabel={String(row.PERSON_NAME ?? '')}
      testID="aging-person"
      style={[styles.card, { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor2 }]}
    >
      <Image source={picture} style={styles.picture} resizeMode="cover" testID="aging-person-picture" />
      <View style={styles.lines}>
        <View style={styles.nameLine}>
          <AppText numberOfLines={1} style={[TextStyles.regular14, styles.name, { color: theme.TextColor2 }]}>
            {String(row.PERSON_NAME ?? '')}
          </AppText>
          <AppText
            numberOfLines={1}
            style={[TextStyles.regular14, styles.label, { color: bucket.color }]}
            testID="aging-person-bucket"
          >
            {`(${bucket.listLabel})`}
          </AppText>
        </View>
        <View style={styles.line}>
          <AppText style={small}>Charges</AppText>
          <AppText style={small}>{symbolMoney(row.LESS_PAYMENTS, row.SYMB)}</AppText>
        </View>
        <View style={styles.line}>
          <AppText style={small}>Payments</AppText>
          <AppText style={small}>{`- ${symbolMoney(row.UNAPPLIED_PAYMENTS, row.SYMB)}`}</AppText>
        </View>
        <View style={[styles.rule, { backgroundColor: theme.BorderColor1 }]} />
        <View style={styles.line}>
          <AppText style={[TextStyles.medium12, { color: theme.TextColor2 }]}>Balance</AppText>
          <AppText
            style={[TextStyles.medium12, { color: balance.negative ? RED : theme.TextColor2 }]}
            testID="aging-person-balance"
          >
            {balance.sign}
            {balance.amount}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The default comparison checks row and onOpen by identity. It works because a changed row arrives
 * as a new object; a row edited in place would leave the old card on screen, and an onOpen made
 * anew on each draw would redraw every card.
 */
export const AgingPersonCard = memo(AgingPersonCardView);

/**
 * In the name line only the name may shrink, so a long name is cut short and the bucket label
 * after it stays whole.
 */
const styles = StyleSheet.create({
  card: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    marginTop: 12,
    marginHorizontal: 12,
    paddingHorizontal: 10,
  },
  picture: { width: 55, height: 55, borderRadius: 5 },
  lines: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', width: '85%' },
  name: { flexShrink: 1 },
  label: { flexShrink: 0, marginLeft: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 3 },
  rule: { height: StyleSheet.hairlineWidth, marginTop: 5 },
});
