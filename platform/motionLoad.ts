/**
 * The door to motionViews' bundle. The screens that draw those views fetch it beside their own
 * (screens/registry.ts), so a view drawn there has it at once; a view drawn before it is in
 * draws nothing until it arrives, and one whose bundle could not be fetched draws its content
 * still, without the moves.
 */
import { recordError } from './crashReports';
import { lateValue } from './lateValue';
import { useLateValue } from './useLateValue';

export type MotionViews = typeof import('./motionViews');

export type MotionState = { views: MotionViews } | 'pending' | 'failed';

// A failed fetch is tried again by the next view drawn.
const motionViews = lateValue<MotionViews>(() => import('./motionViews'), { failed: recordError });

export const loadMotionViews = (): Promise<MotionViews> => motionViews.load();

export function useMotionViews(): MotionState {
  const [state] = useLateValue(motionViews);
  return typeof state === 'string' ? state : { views: state.value };
}
