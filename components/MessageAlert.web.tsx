import { askInPage, lateDialog } from '../platform/lateDialog.web';
import type { MessageAlertProps } from './alertBodies/MessageAlert';
import { alertBodies } from './lateAlerts.web';

export type { MessageAlertProps } from './alertBodies/MessageAlert';

/** Web: the message once its bundle is in; the browser's own alert where it cannot come. */
export const MessageAlert = lateDialog(
  alertBodies,
  (bodies) => bodies.MessageAlert,
  (props: MessageAlertProps) => {
    askInPage(props.alertTitle, props.alertMsg);
    props.hideAwesomeAlertSB();
  },
);
