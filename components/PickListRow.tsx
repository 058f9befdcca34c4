/*
 * Draws a pressable caption whose padding and font can be adjusted by the host, while the text
 * colour comes from the current theme.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '../state/theme';
import { AppText } from './AppText';
import { FontFamily, FontSize } from './typography';

export interface PickListRowProps {
  caption: string;
  onPress(): void;
  /**
   * Applied after the row's own padding, so a host can override it.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Overrides the row's font and size, but the theme colour is applied last, so a `color` given
   * here has no effect.
   */
  textStyle?: StyleProp<TextStyle>;
  testID: string;
}

/** One row of a pick list: its caption on one line; a tap picks it. */
export function PickListRow({ caption, onPress, style, textStyle, testID }: PickListRowProps) {
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} style={[styles.row, style]} accessibilityRole="button" testID={testID}>
      <AppText numberOfLines={1} style={[styles.text, textStyle, { color: theme.TextColor2 }]}>
        {caption}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  text: { fontFamily: FontFamily.Regular, fontSize: FontSize.Medium },
});
