/**
 * How the bill screens tell a failure, and the queue of alerts of the details screen, whose two
 * requests may both fail: each failure is told, one alert after the other.
 */

export interface FallbackTexts {
  unknownErrorTitle: string;
  unknownError: string;
}

export interface BillAlert {
  title: string;
  text: string;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The alert for a failed call and whether it goes to the crash record: a failure without a text of
 * its own (a plain rejection included) shows the standard texts and is recorded.
 */
export function failureAlert(failure: unknown, texts: FallbackTexts): BillAlert & { record: boolean } {
  const record = failure !== null && typeof failure === 'object' ? (failure as Record<string, unknown>) : {};
  const hasText = nonEmptyText(record.customMsg);
  return {
    title: nonEmptyText(record.title) ? record.title : texts.unknownErrorTitle,
    text: hasText ? (record.customMsg as string) : texts.unknownError,
    record: !hasText,
  };
}

export interface AlertQueue<A extends BillAlert = BillAlert> {
  /** The alert on show first, then those waiting. */
  alerts: readonly A[];
}

export const noAlerts = <A extends BillAlert>(): AlertQueue<A> => ({ alerts: [] });

export function withAlert<A extends BillAlert>(queue: AlertQueue<A>, alert: A): AlertQueue<A> {
  return { alerts: [...queue.alerts, alert] };
}

/** Closes the alert on show; the next one waiting takes its place. */
export function closeAlert<A extends BillAlert>(queue: AlertQueue<A>): { queue: AlertQueue<A>; closed?: A } {
  const [closed, ...rest] = queue.alerts;
  return { queue: { alerts: rest }, closed };
}

export const shownAlert = <A extends BillAlert>(queue: AlertQueue<A>): A | undefined => queue.alerts[0];
