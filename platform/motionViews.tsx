/**
 * The views that move under the finger or on their own: the zoomable content and the swipe-down
 * area of the full-screen image viewers (a kept library on gesture-handler and reanimated, which
 * runs on the web too) and a form step's moves in and out (reanimated). Reanimated and the gesture
 * system are most of a bundle's weight, so this module is a bundle of its own, fetched with the
 * screens that draw it (see motionLoad.ts); nothing imports it directly.
 */
import { Zoomable } from '@likashefqet/react-native-image-zoom';
import React, { type ReactNode, useMemo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { BounceInDown, BounceInUp, BounceOutDown, BounceOutUp } from 'react-native-reanimated';

import type { StepTransitionProps } from './stepTransitionTypes';

/** How far down a swipe must travel before it closes the viewer. */
const SWIPE_DOWN_CLOSE = 120;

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

const MOVES = {
  forward: { entering: BounceInUp, exiting: BounceOutDown },
  backward: { entering: BounceInDown, exiting: BounceOutUp },
} as const;

export function StepTransition({ direction, children, style, testID }: StepTransitionProps) {
  const move = MOVES[direction];
  return (
    <Animated.View
      entering={move.entering}
      exiting={move.exiting}
      style={[styles.fill, style]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
