/**
 * The pieces of the full-screen image viewer: a view whose content pinches and double-taps to
 * zoom (a kept library on gesture-handler and reanimated, which runs on the web too) and an area
 * that closes on a downward swipe.
 */
import { Zoomable } from '@likashefqet/react-native-image-zoom';
import React, { type ReactNode, useMemo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

/** How far down a swipe must travel before it closes the viewer. */
export const SWIPE_DOWN_CLOSE = 120;

export function ZoomableView({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <Zoomable minScale={1} maxScale={5} doubleTapScale={2.5} isDoubleTapEnabled style={style}>
      {children}
    </Zoomable>
  );
}

/**
 * Holds the viewer: a modal needs its own gesture root on Android. A swipe that runs mostly
 * downwards closes it; sideways swipes are left to the pager inside.
 */
export function SwipeDownToClose({ onClose, children }: { onClose(): void; children: ReactNode }) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(30)
        .failOffsetX([-30, 30])
        .onEnd((event) => {
          if (event.translationY > SWIPE_DOWN_CLOSE) onClose();
        }),
    [onClose],
  );
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={swipe}>{children}</GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
