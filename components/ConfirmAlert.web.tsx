import { askInPage, lateDialog } from '../platform/lateDialog.web';
import type { ConfirmAlertProps } from './alertBodies/ConfirmAlert';
import { confirmLabels } from './confirmLabels';
import { alertBodies } from './lateAlerts.web';

export type { ConfirmAlertProps, ConfirmAnswer } from './alertBodies/ConfirmAlert';

/** Web: the question once its bundle is in; the browser's own confirm where it cannot come. */
export const ConfirmAlert = lateDialog(
  alertBodies,
  (bodies) => bodies.ConfirmAlert,
  (props: ConfirmAlertProps) => {
    const confirmed = askInPage(props.alertTitle, props.alertMsg, confirmLabels(props));
    props.hideConfirmAlert(confirmed ? '2' : '1');
  },
);
