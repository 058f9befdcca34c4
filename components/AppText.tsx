import React from 'react';
import { Text, type TextProps } from 'react-native';

/** The app's text element: sizes are absolute, whatever the system font-size setting. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
