import { lateBody } from '../platform/lateDialog.web';

export type AlertBodies = typeof import('./alertBodies/alertBodies');

/** Web: the alert dialogs' bodies, fetched when the first is shown or once the start has settled. */
export const alertBodies = lateBody<AlertBodies>(() => import('./alertBodies/alertBodies'));

export const preloadAlerts = (): void => alertBodies.preload();
