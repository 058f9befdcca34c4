/**
 * A form of several steps on the pager: one step at a time, brought in and taken out by the
 * step moves; each step gets the operations that move between steps.
 */
import React, { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pager, type PagerHandle } from '../platform/pager';
import { type StepDirection, StepTransition } from '../platform/stepTransition';

export interface StepOperations {
  next(): void;
  back(): void;
  getCurrentStep(): number;
  getTotalSteps(): number;
}

export interface StepPagerProps {
  /** One drawing per step; a step is built when it is reached and dropped when left. */
  steps: readonly ((operations: StepOperations) => ReactNode)[];
  step: number;
  direction: StepDirection;
  operations: StepOperations;
  testID?: string;
}

export function StepPager({ steps, step, direction, operations, testID }: StepPagerProps) {
  const pager = useRef<PagerHandle>(null);
  useEffect(() => {
    pager.current?.setPageWithoutAnimation(step);
  }, [step]);
  return (
    <Pager ref={pager} initialPage={step} scrollEnabled={false} style={styles.fill} testID={testID}>
      {steps.map((draw, index) => (
        <View key={`page-${index}`} style={styles.fill}>
          {index === step ? (
            <StepTransition key={`step-${index}`} direction={direction} testID={`step-${index}`}>
              {draw(operations)}
            </StepTransition>
          ) : null}
        </View>
      ))}
    </Pager>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
