/*
 * Checks how pies share one load of their geometry, first failing and then succeeding. A small
 * component shows the hook's result as text, and a switch decides whether the mocked module loads.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { recordError } from '../../platform/crashReports';
import type { TopExpenseRow } from '../../state/rows/dashboardRows';
import { usePieSlices } from './usePieSlices';

// jest turns `import()` into a `require`, so a module that throws is a bundle that could not be
// fetched; one that loads is kept.
const mockNetwork = { offline: true };
// The factory runs when the module is first required, so it reads the switch at that moment. Jest
// lets a factory use outer variables only if their names begin with `mock`.
jest.mock('./pieGeometry', () => {
  if (mockNetwork.offline) throw new Error('Loading pieGeometry failed');
  return jest.requireActual('./pieGeometry');
});
jest.mock('../../platform/crashReports', () => ({ recordError: jest.fn() }));

const ROWS: TopExpenseRow[] = [{ ITEM_NAME: 'Rent', REVENUE: 3 }];

function Pie({ testID }: { testID: string }) {
  const slices = usePieSlices(ROWS, 50);
  return <Text testID={testID}>{slices === null ? 'waiting' : `${slices.length} slices`}</Text>;
}

/**
 * A zero timer fires after the pending promise callbacks, so the load has succeeded or failed by
 * then.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the pie geometry', () => {
  it('records a failed load once however many pies waited, and the next pie fetches it anew', async () => {
    render(
      <>
        <Pie testID="this-page" />
        <Pie testID="next-page" />
      </>,
    );
    await settle();
    // Both pies wait for the same load, so its failure is reported once and not twice.
    expect(recordError).toHaveBeenCalledTimes(1);

    mockNetwork.offline = false;
    // A pie already on screen does not ask again by itself, since its effect runs anew only when
    // `ready` changes; a new pie has to mount.
    const later = render(<Pie testID="another" />);
    await settle();
    expect(later.getByTestId('another').props.children).toBe('1 slices');
  });
});
