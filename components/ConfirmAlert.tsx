import React from 'react';

import { CONFIRM_ALERT_COLOURS } from './alertColours';
import { AlertDialog } from './AlertDialog';

/** "1" cancel pressed, "2" confirm pressed, "3" closed by the platform without a button. */
export type ConfirmAnswer = '1' | '2' | '3';

export interface ConfirmAlertProps {
  alertTitle: string;
  alertMsg: string;
  cancelTitle?: string;
  confirmTitle?: string;
  hideConfirmAlert: (answer: ConfirmAnswer) => void;
}

/** A question that stays until a button is pressed: outside touches and the back key do nothing. */
export function ConfirmAlert({
  alertTitle,
  alertMsg,
  cancelTitle,
  confirmTitle,
  hideConfirmAlert,
}: ConfirmAlertProps) {
  const c = CONFIRM_ALERT_COLOURS;
  return (
    <AlertDialog
      testID="confirm-alert"
      title={alertTitle}
      message={alertMsg}
      titleColor={c.title}
      messageColor={c.message}
      boxColor={c.box}
      buttons={[
        {
          text: cancelTitle || 'Cancel',
          color: c.cancel,
          onPress: () => hideConfirmAlert('1'),
          testID: 'confirm-alert-cancel',
        },
        {
          text: confirmTitle || 'Confirm',
          color: c.confirm,
          onPress: () => hideConfirmAlert('2'),
          testID: 'confirm-alert-confirm',
        },
      ]}
      onSystemDismiss={() => hideConfirmAlert('3')}
    />
  );
}
