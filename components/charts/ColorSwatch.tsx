import React from 'react';
import { View } from 'react-native';

/** A filled square of 14 by 14 in `color`: the legend mark of the expenses pie. */
export function ColorSwatch({ color }: { color: string | undefined }) {
  return <View style={{ width: 14, height: 14, backgroundColor: color }} testID="color-swatch" />;
}
