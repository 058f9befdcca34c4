/*
 * Draws a row with two independent buttons and keeps no state: the text comes in as props and both
 * presses go straight back to the caller. The caller therefore has to pass a new `period` after a
 * press for the label to change.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { ChevronDownIcon } from '../../components/charts/ChevronDownIcon';
import { headerBars } from '../../components/headerBars';
import { TextStyles } from '../../components/typography';
import { useTheme } from '../../state/theme';

export interface CardHeaderProps {
  title: string;
  period: string;
  onPeriod(): void;
  onTitle(): void;
  /**
   * A prefix rather than a whole id: `card-pl` gives `card-pl-period` and `card-pl-title`.
   */
  testID: string;
}

/**
 * Widens the touch area without moving the layout: a button 40 high asks for 8 more above and
 * below, 56 in all.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A card's header: the period button at the left, the title that opens the card at the right. */
export function CardHeader({ title, period, onPeriod, onTitle, testID }: CardHeaderProps) {
  const theme = useTheme();
  // Both labels share this style, which is built during render because its colour follows the
  // theme.
  const text = [TextStyles.medium14, { color: theme.TextColor2 }];
  return (
    <View style={[styles.row, { borderColor: theme.BorderColor1 }]}>
      <Pressable
        onPress={onPeriod}
        hitSlop={SLOP}
        accessibilityRole="button"
        accessibilityLabel={`${title} period ${period}`}
        testID={`${testID}-period`}
        style={styles.button}
      >
        <AppText style={text}>{period}</AppText>
        <ChevronDownIcon width={20} height={20} />
      </Pressable>
      <Pressable
        onPress={onTitle}
        hitSlop={SLOP}
        accessibilityRole="button"
        accessibilityLabel={`Open ${title}`}
        testID={`${testID}-title`}
        style={styles.button}
      >
        <AppText style={text}>{title}</AppText>
        {headerBars.arrowRight()}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
});
