/*
 * The props that `StepTransition` takes and hands on to the animated view.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type StepDirection = 'forward' | 'backward';

export interface StepTransitionProps {
  direction: StepDirection;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
