import { askInPage, lateDialog } from '../platform/lateDialog.web';
import type { AlertDialogProps } from './alertBodies/AlertDialog';
import { alertBodies } from './lateAlerts.web';

export type { AlertButton, AlertDialogProps } from './alertBodies/AlertDialog';

/** Web: the dialog once its bundle is in; the browser's own one where it cannot come. */
export const AlertDialog = lateDialog(
  alertBodies,
  (bodies) => bodies.AlertDialog,
  ({ title, message, buttons: [first, second] }: AlertDialogProps) => {
    if (!second) {
      askInPage(title, message);
      first.onPress();
    } else {
      const ahead = askInPage(title, message, { cancel: first.text, confirm: second.text });
      (ahead ? second : first).onPress();
    }
  },
);
