/**
 * One step of a multi-step form coming in and going out: forward, the new step bounces in from
 * below and the old one out downwards; backward, the other way round. Reanimated runs it on
 * both targets.
 */
import React, { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import Animated, { BounceInDown, BounceInUp, BounceOutDown, BounceOutUp } from 'react-native-reanimated';

export type StepDirection = 'forward' | 'backward';

export interface StepTransitionProps {
  direction: StepDirection;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const MOVES = {
  forward: { entering: BounceInUp, exiting: BounceOutDown },
  backward: { entering: BounceInDown, exiting: BounceOutUp },
} as const;

/** Give each step its own `key`, so a change of step plays the moves. */
export function StepTransition({ direction, children, style, testID }: StepTransitionProps) {
  const move = MOVES[direction];
  return (
    <Animated.View
      entering={move.entering}
      exiting={move.exiting}
      style={[{ flex: 1 }, style]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
