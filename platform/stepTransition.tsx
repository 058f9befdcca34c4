/**
 * One step of a multi-step form coming in and going out: forward, the new step bounces in from
 * below and the old one out downwards; backward, the other way round. Reanimated runs it on
 * both targets, from motionViews' bundle (motionLoad.ts).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useMotionViews } from './motionLoad';
import type { StepTransitionProps } from './stepTransitionTypes';

export type { StepDirection, StepTransitionProps } from './stepTransitionTypes';

/** Give each step its own `key`, so a change of step plays the moves. */
export function StepTransition({ direction, children, style, testID }: StepTransitionProps) {
  const motion = useMotionViews();
  if (motion === 'pending') return null;
  if (motion === 'failed') {
    return (
      <View style={[styles.fill, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <motion.views.StepTransition direction={direction} style={style} testID={testID}>
      {children}
    </motion.views.StepTransition>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
