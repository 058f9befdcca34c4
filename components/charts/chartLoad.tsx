/**
 * The door to the charts' bundle (chartViews). A start draws its tabs first and fetches the
 * charts once they have painted (`preloadChartViews`), while the cards wait for their rows; a
 * chart asked for before they are in waits for them, and one whose bundle could not be fetched
 * says so and offers to try again.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { recordError } from '../../platform/crashReports';
import { lateValue } from '../../platform/lateValue';
import { type LateState, useLateValue } from '../../platform/useLateValue';
import { LoadFailed } from '../LoadFailed';

export type ChartViews = typeof import('./chartViews');

const chartViews = lateValue<ChartViews>(() => import('./chartViews'), { failed: recordError });

export const loadChartViews = (): Promise<ChartViews> => chartViews.load();

/** Fetches the charts ahead of their first use; a failure is left to the chart that needs them. */
export const preloadChartViews = (): void => chartViews.preload();

export function useChartViews(): [LateState<ChartViews>, () => void] {
  return useLateValue(chartViews);
}

export const CHART_LOAD_FAILED = 'This chart could not be loaded. Check your connection and try again.';

/** Stands where a chart could not be loaded: `${testID}-chart-failed`, its button `${testID}-chart-retry`. */
export function ChartLoadFailed({ retry, testID }: { retry: () => void; testID: string }) {
  return (
    <LoadFailed
      text={CHART_LOAD_FAILED}
      retry={retry}
      style={styles.box}
      testID={`${testID}-chart-failed`}
      retryTestID={`${testID}-chart-retry`}
    />
  );
}

const styles = StyleSheet.create({ box: { minHeight: 120, paddingVertical: 16 } });
