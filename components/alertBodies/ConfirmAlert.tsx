/*
 * Asks a two-button question through AlertDialog and reports the outcome in one callback: '1' for
 * the left button, '2' for the right, '3' when the platform closes the dialog by itself.
 * AlertDialog lets only the first answer of a mounting through, so these three cannot follow one
 * another.
 */
import React from 'react';

import type { ConfirmAnswer } from '../../state/records';
import { confirmLabels } from '../confirmLabels';
import { CONFIRM_ALERT_COLOURS } from './alertColours';
import { AlertDialog } from './AlertDialog';

export type { ConfirmAnswer };

export interface ConfirmAlertProps {
  alertTitle: string;
  alertMsg: string;
  cancelTitle?: string;
  confirmTitle?: string;
  /**
   * An answer does not close the dialog: it stays visible until the caller unmounts it.
   */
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
  const labels = confirmLabels({ cancelTitle, confirmTitle });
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
          text: labels.cancel,
          color: c.cancel,
          onPress: () => hideConfirmAlert('1'),
          testID: 'confirm-alert-cancel',
        },
        {
          text: labels.confirm,
          color: c.confirm,
          onPress: () => hideConfirmAlert('2'),
          testID: 'confirm-alert-confirm',
        },
      ]}
      onSystemDismiss={() => hideConfirmAlert('3')}
    />
  );
}
