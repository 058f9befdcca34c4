/**
 * The alerts of the details screen, whose two requests may both fail: each failure is told, one
 * alert after the other, and the payment's success waits its turn too.
 */

export interface BillAlert {
  title: string;
  message: string;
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
