/*
 * Runs the three web alert components against a bundle that first fails to load and then loads.
 * While it fails, questions must go to the browser's `confirm` and messages to its `alert`, with
 * the answer still reaching the component's callback; once it loads, the drawn dialogs must take
 * over. The tests share the `mockNetwork` flag and the loaded bundle, so their order matters: the
 * failing cases come first, and the last test relies on the one before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { recordError } from '../platform/crashReports';
import { AlertDialog } from './AlertDialog.web';
import { ConfirmAlert } from './ConfirmAlert.web';
import { MessageAlert } from './MessageAlert.web';

// jest turns `import()` into a `require`, so a bundle module that throws is a fetch that failed;
// one that loads is kept, as the browser keeps a loaded bundle. The cases build on each other.
const mockNetwork = { offline: true };
// Jest hoists this call above the imports and lets its factory use an outside variable only if the
// name starts with `mock`. The flag is read when the bundle is asked for, not when the mock is set
// up.
jest.mock('./alertBodies/alertBodies', () => {
  if (mockNetwork.offline) throw new Error('Loading alertBodies failed');
  return jest.requireActual('./alertBodies/alertBodies');
});
jest.mock('../platform/crashReports', () => ({ recordError: jest.fn() }));

const page = { alert: jest.fn(), confirm: jest.fn() };
// The same two mocks stay on `window` throughout; the reset before each test clears their calls
// and return values.
beforeAll(() => Object.assign(window, page));
beforeEach(() => {
  page.alert.mockReset();
  page.confirm.mockReset();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the load's outcome has been
 * handled by then; `act` applies the state updates it causes.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the alerts when their bundle cannot be fetched', () => {
  // Columns: button pressed, what `confirm` returns, titles, the expected legend under the
  // question, and the code handed back ('2' for confirm, '1' for cancel).
  it.each([
    ['Yes', true, { cancelTitle: 'No', confirmTitle: 'Yes' }, 'OK: Yes\nCancel: No', '2'],
    ['Cancel', false, { cancelTitle: '', confirmTitle: '' }, 'OK: Confirm\nCancel: Cancel', '1'],
  ])(
    'ask a question through the browser, and its %s gives its answer',
    async (_button, ok, titles, buttons, code) => {
      page.confirm.mockReturnValue(ok);
      const hideConfirmAlert = jest.fn();
      render(
        <ConfirmAlert
          alertTitle="Sign in as another user?"
          alertMsg="You are signed in as demo."
          hideConfirmAlert={hideConfirmAlert}
          {...titles}
        />,
      );
      await settle();
      expect(page.confirm).toHaveBeenCalledWith(
        `Sign in as another user?\n\nYou are signed in as demo.\n\n${buttons}`,
      );
      // Comparing the whole call list also proves that the answer is given once.
      expect(hideConfirmAlert.mock.calls).toEqual([[code]]);
      expect(recordError).toHaveBeenCalledWith(new Error('Loading alertBodies failed'));
    },
  );

  it('tell a message through the browser, closed by its OK', async () => {
    const hide = jest.fn();
    render(
      <MessageAlert
        alertTitle="O00PS!"
        alertMsg="The user name or password is incorrect"
        hideAwesomeAlertSB={hide}
      />,
    );
    await settle();
    expect(page.alert).toHaveBeenCalledWith('O00PS!\n\nThe user name or password is incorrect');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('put a dialog of two buttons to the browser, whose OK stands for its last: %s', async (pressed, ok) => {
    page.confirm.mockReturnValue(ok);
    const chosen = jest.fn();
    // Each button reports its own text, so the test sees which `onPress` ran: true from `confirm`
    // must run 'Yes', the last, and false must run 'No'.
    const button = (text: string) => ({ text, color: '#000', onPress: () => chosen(text), testID: text });
    render(
      <AlertDialog
        testID="close-question"
        title="Close and Reset"
        message="Are you sure, want to close? This will reset everything?"
        titleColor="#000"
        messageColor="#000"
        boxColor="#fff"
        buttons={[button('No'), button('Yes')]}
      />,
    );
    await settle();
    expect(page.confirm).toHaveBeenCalledWith(
      'Close and Reset\n\nAre you sure, want to close? This will reset everything?\n\nOK: Yes\nCancel: No',
    );
    expect(chosen.mock.calls).toEqual([[pressed]]);
  });
});

describe('the alerts once their bundle can be fetched', () => {
  it('show a question asked before it came, with its texts and buttons, once it arrives', async () => {
    // From here the factory returns the real bodies; the flag is never set back.
    mockNetwork.offline = false;
    const hideConfirmAlert = jest.fn();
    render(
      <ConfirmAlert
        alertTitle="Save Credentails"
        alertMsg="Would you like to?"
        cancelTitle="No"
        confirmTitle="Yes"
        hideConfirmAlert={hideConfirmAlert}
      />,
    );
    // The load resolves asynchronously even with the bundle at hand, so nothing is drawn right
    // after the render.
    expect(screen.queryByTestId('confirm-alert')).toBeNull();
    await settle();

    expect(screen.getByTestId('confirm-alert-title')).toHaveTextContent('Save Credentails');
    expect(screen.getByTestId('confirm-alert-message')).toHaveTextContent('Would you like to?');
    expect(screen.getByTestId('confirm-alert-cancel')).toHaveTextContent('No');
    fireEvent.press(screen.getByTestId('confirm-alert-confirm'));
    expect(hideConfirmAlert.mock.calls).toEqual([['2']]);
    expect(page.confirm).not.toHaveBeenCalled();
  });

  // No `settle` here: the bundle loaded in the test before, so the first render must already hold
  // the text.
  it('draw a message at once once it is in', () => {
    render(<MessageAlert alertTitle="Success!" alertMsg="Saved" hideAwesomeAlertSB={jest.fn()} />);
    expect(screen.getByTestId('message-alert-message')).toHaveTextContent('Saved');
  });
});
