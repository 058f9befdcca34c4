/*
 * Renders the alert through `show`, which returns the render result together with the mock hide
 * handler, and checks it from the outside. One group covers colours: which pair a title leads to,
 * and whether a theme switch reaches an alert already on screen. The other covers closing and the
 * handling of texts passed in by the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { appState, resetAppState } from '../state/appState';
import { lightTheme } from '../state/themeTable';
import { MessageAlert } from './MessageAlert';

// The theme test writes to the shared app state, so the state is reset to keep the light theme out
// of later tests.
afterEach(resetAppState);

const GREEN = '#2BCC71';

/**
 * The default mock is created anew on each call, so call counts never carry over between tests.
 */
function show(title: string, message = 'Saved', hide = jest.fn()) {
  const view = render(<MessageAlert alertTitle={title} alertMsg={message} hideAwesomeAlertSB={hide} />);
  return { ...view, hide };
}

describe('MessageAlert colours', () => {
  // Green needs the exact text `Success!`; another case, a missing or doubled exclamation mark and
  // an empty title all give the red pair.
  test.each([
    ['Success!', GREEN, GREEN],
    ['success!', '#FA5959', '#FF0000'],
    ['Success', '#FA5959', '#FF0000'],
    ['Success!!', '#FA5959', '#FF0000'],
    ['Error!', '#FA5959', '#FF0000'],
    ['', '#FA5959', '#FF0000'],
  ])('title %j draws the title in %s and "Ok" on %s', (title, titleColour, buttonColour) => {
    show(title);
    expect(screen.getByTestId('message-alert-title')).toHaveStyle({ color: titleColour });
    expect(screen.getByTestId('message-alert-title')).toHaveTextContent(title);
    expect(screen.getByTestId('message-alert-ok')).toHaveStyle({ backgroundColor: buttonColour });
  });

  test('box and message follow a theme switch while shown', () => {
    show('Error!');
    expect(screen.getByTestId('message-alert-message')).toHaveStyle({ color: '#FFFFFF' });

    act(() => appState.theme.set({ themesData: lightTheme }));
    expect(screen.getByTestId('message-alert-message')).toHaveStyle({ color: lightTheme.TextColor2 });
    expect(screen.getByTestId('message-alert-box')).toHaveStyle({ backgroundColor: lightTheme.BodyBgColor });
  });
});

describe('MessageAlert closing', () => {
  test.each([
    ['"Ok"', () => fireEvent.press(screen.getByTestId('message-alert-ok'))],
    ['a touch outside', () => fireEvent.press(screen.getByTestId('message-alert-backdrop'))],
    ['the back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s calls the hide handler once', (_how, close) => {
    const { hide } = show('Alert!');
    // The alert stays mounted between the two closes, as when "Ok" is tapped twice before the host
    // removes it; the handler must still run only once.
    close();
    close();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('shows server text as plain text and takes new texts at the next redraw', () => {
    // Tags and the entity must appear letter for letter: `&amp;` stays as typed and does not turn
    // into `&`.
    const markup = '<b>Amount</b> &amp; <script>x()</script>';
    const { rerender, hide } = show('Error!', markup);
    expect(screen.getByTestId('message-alert-message')).toHaveTextContent(markup);

    rerender(
      <MessageAlert alertTitle="Success!" alertMsg="Payment has been received" hideAwesomeAlertSB={hide} />,
    );
    expect(screen.getByTestId('message-alert-title')).toHaveStyle({ color: GREEN });
    expect(screen.getByTestId('message-alert-message')).toHaveTextContent('Payment has been received');
  });
});
