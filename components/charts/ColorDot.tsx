import React from 'react';
import { View } from 'react-native';

/** A filled circle of 14 by 14 in `color`: a legend mark of the aging pies. */
export function ColorDot({ color }: { color: string | undefined }) {
  return (
    <View style={{ width: 14, height: 14, borderRadius: 7, backgroundColor: color }} testID="color-dot" />
  );
}
