/*
 * Draws a fixed-height bar with a back arrow and a title, coloured from the theme it is given. It
 * holds no state and does not navigate itself: a press on the arrow calls the goBack it received.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { headerBars } from '../../components/headerBars';
import { PressArea } from '../../components/PressArea';
import { FontFamily, FontSize } from '../../components/typography';
import type { ThemeRecord } from '../../state/themes';

export interface LoginHeaderBarProps {
  title: string;
  theme: ThemeRecord;
  /**
   * The owner decides what going back means; the sign-in screen passes its navigation's goBack.
   */
  goBack(): void;
}

// A generous touch area, mostly towards the title.
const BACK_HIT_SLOP = { top: 30, bottom: 30, left: 30, right: 100 };

/** The sign-in screen's own title bar, shown when SwitchApp opened it. */
export function LoginHeaderBar({ title, theme, goBack }: LoginHeaderBarProps) {
  // The arrow is an icon without text, so the label 'Back' is what a screen reader has to
  // announce.
  return (
    <View style={[styles.bar, { backgroundColor: theme.HeaderBgColor }]} testID="login-header">
      <PressArea
        onPress={goBack}
        hitSlop={BACK_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="login-back"
      >
        {headerBars.BACK_ARROW()}
      </PressArea>
      <AppText style={[styles.title, { color: theme.TextColor2 }]}>{title}</AppText>
    </View>
  );
}

/**
 * The title follows the arrow with a gap of 12 and is not centred.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { marginLeft: 12, fontSize: FontSize.Big, fontFamily: FontFamily.Regular },
});
