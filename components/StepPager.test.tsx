/*
 * Mounts a pager of two steps and checks that only the current one is in the tree and that it
 * receives the host's operations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { loadMotionViews } from '../platform/motionLoad';
import { type StepOperations, StepPager } from './StepPager';

const operations: StepOperations = {
  next: jest.fn(),
  back: jest.fn(),
  // Stays 0 even after the move to the second step: the pager picks the page from its `step` prop,
  // not from here.
  getCurrentStep: () => 0,
  getTotalSteps: () => 2,
};
const steps = [(ops: StepOperations) => <Text onPress={ops.next}>first</Text>, () => <Text>second</Text>];

// The app fetches the step moves with the screens that draw them.
beforeAll(() => loadMotionViews());

it('builds only the step shown and hands it the moves', () => {
  const { rerender } = render(
    <StepPager steps={steps} step={0} direction="forward" operations={operations} />,
  );
  expect(screen.queryByText('second')).toBeNull();
  fireEvent.press(screen.getByText('first'));
  expect(operations.next).toHaveBeenCalled();
  // `next` is a mock and moves nothing, so the host's part, passing the new `step`, is played by
  // hand.
  rerender(<StepPager steps={steps} step={1} direction="forward" operations={operations} />);
  expect(screen.getByText('second')).toBeTruthy();
  expect(screen.queryByText('first')).toBeNull();
});
