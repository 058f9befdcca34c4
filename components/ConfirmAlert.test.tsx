/*
 * Renders the question with a spy in place of its answer callback, then presses, dismisses or
 * restyles it and looks at what the spy got. The answers are codes: '1' for cancel, '2' for
 * confirm, '3' for a dismissal by the platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { appState, resetAppState } from '../state/appState';
import { lightTheme } from '../state/themeTable';
import { ConfirmAlert, type ConfirmAlertProps } from './ConfirmAlert';

// The theme store outlives a test, so the light theme set by the last one has to be undone.
afterEach(resetAppState);

function ask(props: Partial<ConfirmAlertProps> = {}) {
  const hideConfirmAlert = jest.fn();
  render(
    <ConfirmAlert
      alertTitle="Save Credentails"
      alertMsg="Would you like to?"
      hideConfirmAlert={hideConfirmAlert}
      {...props}
    />,
  );
  // Handed back so a test can read the answers; `props` is spread last and may replace the
  // defaults above.
  return hideConfirmAlert;
}

// An empty title counts as a missing one and falls back to the default text.
test.each([
  [{}, 'Cancel', 'Confirm'],
  [{ cancelTitle: '', confirmTitle: '' }, 'Cancel', 'Confirm'],
  [{ cancelTitle: 'No', confirmTitle: 'Yes' }, 'No', 'Yes'],
  [{ cancelTitle: 'Cancel', confirmTitle: 'Login' }, 'Cancel', 'Login'],
])('button texts for %j are %s and %s', (titles, cancel, confirm) => {
  ask(titles);
  expect(screen.getByTestId('confirm-alert-cancel')).toHaveTextContent(cancel);
  expect(screen.getByTestId('confirm-alert-confirm')).toHaveTextContent(confirm);
});

test.each([
  ['cancel', () => fireEvent.press(screen.getByTestId('confirm-alert-cancel')), '1'],
  ['confirm', () => fireEvent.press(screen.getByTestId('confirm-alert-confirm')), '2'],
  ['a dismissal by the platform', () => screen.UNSAFE_getByType(Modal).props.onDismiss(), '3'],
])('%s answers %s, once per showing', (_how, answer, code) => {
  const hide = ask();
  answer();
  // The second answer must add nothing: the spy still holds a single call, such as [['1']].
  answer();
  expect(hide.mock.calls).toEqual([[code]]);
});

test('a touch outside and the back key leave the question open', () => {
  const hide = ask();
  fireEvent.press(screen.getByTestId('confirm-alert-backdrop'));
  // Calls the handler directly, as the platform does for the back key.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(hide).not.toHaveBeenCalled();
  expect(screen.getByTestId('confirm-alert')).toBeOnTheScreen();
});

test('keeps its dark look in the light theme', () => {
  appState.theme.set({ themesData: lightTheme });
  ask();
  expect(screen.getByTestId('confirm-alert-box')).toHaveStyle({ backgroundColor: '#1D1F1F' });
  expect(screen.getByTestId('confirm-alert-title')).toHaveStyle({ color: '#fff' });
  expect(screen.getByTestId('confirm-alert-message')).toHaveStyle({ color: '#949596' });
  expect(screen.getByTestId('confirm-alert-confirm')).toHaveStyle({ backgroundColor: '#2BCC71' });
  expect(screen.getByTestId('confirm-alert-cancel')).toHaveStyle({ backgroundColor: '#FF0000' });
});
