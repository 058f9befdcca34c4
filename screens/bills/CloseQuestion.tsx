/** "Close and Reset", asked before a bill form is left; a touch outside (or the back key) answers "No". */
import React from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import { useTheme } from '../../state/theme';

export function CloseQuestion({ onAnswer }: { onAnswer(yes: boolean): void }) {
  const theme = useTheme();
  return (
    <AlertDialog
      testID="close-question"
      title="Close and Reset"
      message="Are you sure, want to close? This will reset everything?"
      titleColor={theme.TextColor2}
      messageColor={theme.TextColor2}
      boxColor={theme.BodyBgColor}
      buttons={[
        { text: 'No', color: '#FA5959', onPress: () => onAnswer(false), testID: 'close-question-no' },
        { text: 'Yes', color: '#2BCC71', onPress: () => onAnswer(true), testID: 'close-question-yes' },
      ]}
      onOutsideOrBack={() => onAnswer(false)}
    />
  );
}
