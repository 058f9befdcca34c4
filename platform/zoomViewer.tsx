/**
 * The pieces of the full-screen image viewer: a view whose content pinches and double-taps to
 * zoom and an area that closes on a downward swipe. They draw motionViews' pieces, which load as
 * a bundle of their own (motionLoad.ts).
 */
import React, { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useMotionViews } from './motionLoad';

export function ZoomableView({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const motion = useMotionViews();
  if (motion === 'pending') return null;
  if (motion === 'failed') return <View style={style}>{children}</View>;
  return <motion.views.ZoomableView style={style}>{children}</motion.views.ZoomableView>;
}

export function SwipeDownToClose({ onClose, children }: { onClose(): void; children: ReactNode }) {
  const motion = useMotionViews();
  if (motion === 'pending') return null;
  // The viewers keep a button that closes them.
  if (motion === 'failed') return <View style={styles.fill}>{children}</View>;
  return <motion.views.SwipeDownToClose onClose={onClose}>{children}</motion.views.SwipeDownToClose>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
