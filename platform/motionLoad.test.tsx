/*
 * Draws the moving views twice, first with their bundle out of reach and then with it available.
 * Simple doubles mark what they draw with a `moving-` test ID, which tells a view with its moves
 * from the plain content shown after a failure. The order matters, since the second half relies on
 * the failed load having been forgotten.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { recordError } from './crashReports';
import { StepTransition } from './stepTransition';
import { SwipeDownToClose, ZoomableView } from './zoomViewer';

jest.mock('./crashReports', () => ({ recordError: jest.fn() }));

// The bundle of the moving views: unreachable until a test says otherwise.
let mockReachable = false;
// A factory that throws leaves no module behind, so the next import runs it again and reads the
// flag afresh.
jest.mock('./motionViews', () => {
  if (!mockReachable) throw new Error('Loading chunk motionViews failed');
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  const moving = (name: string) =>
    function Moving({ children }: { children: React.ReactNode }) {
      return <Box testID={`moving-${name}`}>{children}</Box>;
    };
  return { ZoomableView: moving('zoom'), SwipeDownToClose: moving('swipe'), StepTransition: moving('step') };
});

function Step() {
  return (
    <StepTransition direction="forward" testID="step-0">
      <Text>vendor and lines</Text>
    </StepTransition>
  );
}

it('the moving views draw their content without the moves while their bundle cannot be fetched, and load it anew when next drawn', async () => {
  const offline = render(<Step />);
  expect(await screen.findByText('vendor and lines')).toBeTruthy();
  expect(screen.getByTestId('step-0')).toBeTruthy();
  // The text without the marker shows that the content came by the plain path.
  expect(screen.queryByTestId('moving-step')).toBeNull();
  expect(recordError).toHaveBeenCalledWith(
    expect.objectContaining({ message: expect.stringContaining('motionViews') }),
  );
  offline.unmount();

  // Set before the render, as drawing the views is what starts the new load.
  mockReachable = true;
  render(
    <View>
      <Step />
      <SwipeDownToClose onClose={jest.fn()}>
        <ZoomableView>
          <Text>bill image</Text>
        </ZoomableView>
      </SwipeDownToClose>
    </View>,
  );
  // Nothing is drawn until the bundle is in, so nothing drawn is dropped when it arrives.
  expect(screen.queryByText('vendor and lines')).toBeNull();
  // Only this one is awaited: the three views come from one module, so the others are in with it.
  expect(await screen.findByTestId('moving-step')).toBeTruthy();
  expect(screen.getByTestId('moving-swipe')).toBeTruthy();
  expect(screen.getByTestId('moving-zoom')).toBeTruthy();
  expect(screen.getByText('bill image')).toBeTruthy();
});
