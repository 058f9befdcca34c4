import React from 'react';

import { useTheme } from '../../state/theme';
import { messageAlertColours } from './alertColours';
import { AlertDialog } from './AlertDialog';

export interface MessageAlertProps {
  alertTitle: string;
  alertMsg: string;
  /** "Ok", a touch outside and the back key all end here. */
  hideAwesomeAlertSB: () => void;
}

/** A message with one "Ok"; shown for as long as the caller mounts it. */
export function MessageAlert({ alertTitle, alertMsg, hideAwesomeAlertSB }: MessageAlertProps) {
  const theme = useTheme();
  const colours = messageAlertColours(alertTitle);
  return (
    <AlertDialog
      testID="message-alert"
      title={alertTitle}
      message={alertMsg}
      titleColor={colours.title}
      messageColor={theme.TextColor2}
      boxColor={theme.BodyBgColor}
      buttons={[
        { text: 'Ok', color: colours.button, onPress: hideAwesomeAlertSB, testID: 'message-alert-ok' },
      ]}
      onOutsideOrBack={hideAwesomeAlertSB}
    />
  );
}
