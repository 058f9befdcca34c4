import React from 'react';
import { StatusBar, type StatusBarProps, type StatusBarStyle, View } from 'react-native';

// Read once: the platform reports a height on Android only; elsewhere the strip takes none.
const STATUS_BAR_HEIGHT = StatusBar.currentHeight ?? 0;

const BAR_STYLES: readonly string[] = ['default', 'light-content', 'dark-content'];

export type StatusBarSpacerProps = Omit<StatusBarProps, 'backgroundColor' | 'barStyle'> & {
  backgroundColor: string;
  /** Theme records hold the style as plain text; anything unknown is left to the platform. */
  barStyle?: string;
};

/** Paints the strip behind a translucent system status bar. */
export function StatusBarSpacer({ backgroundColor, barStyle, ...rest }: StatusBarSpacerProps) {
  const style = barStyle && BAR_STYLES.includes(barStyle) ? (barStyle as StatusBarStyle) : undefined;
  return (
    <View style={{ height: STATUS_BAR_HEIGHT, backgroundColor }} testID="status-bar-spacer">
      <StatusBar translucent {...rest} backgroundColor={backgroundColor} barStyle={style} />
    </View>
  );
}
