/*
 * Checks both twins of the alert: Android hands it to the system dialog, while the web queues it
 * and draws it in a box that is loaded late. The web cases share the queue, the loaded box and the
 * browser alert mock, so their order matters. The failed fetch has to come before any case that
 * loads the box, since a loaded box stays for the rest of the run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { NativeAlertHost, showNativeAlert } from './nativeAlert';
import * as web from './nativeAlert.web';

describe('native alert on Android', () => {
  it('hands the title and message to the system dialog and draws nothing itself', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showNativeAlert('', 'Master URLS not found!');
    expect(alert).toHaveBeenCalledWith('', 'Master URLS not found!');
    expect(render(<NativeAlertHost />).toJSON()).toBeNull();
  });
});

// jest turns `import()` into a `require`, so a box module that throws is a fetch that failed; one
// that loads is kept, as the browser keeps a loaded bundle. The cases build on each other.
const mockNetwork = { offline: false };
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name begins with "mock". The flag is read when the box is required, not here, so a case can set
// it first.
jest.mock('./WebAlertBox', () => {
  if (mockNetwork.offline) throw new Error('Loading WebAlertBox failed');
  return jest.requireActual('./WebAlertBox');
});

/**
 * The zero timer lets the promises of the import finish, and act applies the state updates they
 * cause before the case goes on.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('native alert on the web', () => {
  const page = { alert: jest.fn() };
  beforeAll(() => Object.assign(window, page));

  it('shows nothing until asked', () => {
    render(<web.NativeAlertHost />);
    expect(screen.queryByTestId('native-alert')).toBeNull();
  });

  it('tells each alert through the browser while its box cannot be fetched, and the next one fetches it anew', async () => {
    mockNetwork.offline = true;
    render(<web.NativeAlertHost />);
    // Both alerts are queued before the fetch fails; telling the first through the browser closes
    // it, which brings up the second.
    act(() => {
      web.showNativeAlert('', 'Master URLS not found!');
      web.showNativeAlert('Network Error!', 'You aren’t connected to the internet');
    });
    await settle();
    // An empty title leaves the message alone; otherwise a blank line parts the two.
    expect(page.alert.mock.calls).toEqual([
      ['Master URLS not found!'],
      ['Network Error!\n\nYou aren’t connected to the internet'],
    ]);
    expect(screen.queryByTestId('native-alert')).toBeNull();

    mockNetwork.offline = false;
    act(() => web.showNativeAlert('Error!', 'Something went wrong'));
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Still the two calls from the offline part, so the third alert went to the box.
    expect(page.alert).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('native-alert')).toBeNull();
  });

  it('shows the title and message with one OK button that closes it', () => {
    render(<web.NativeAlertHost />);
    // No settling is needed here: the box was loaded by the case before.
    act(() => web.showNativeAlert('Error!', 'Something went wrong'));

    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('leaves out an empty title, and shows alerts given together one after another', () => {
    render(<web.NativeAlertHost />);
    act(() => {
      web.showNativeAlert('', 'Master URLS not found!');
      web.showNativeAlert('Second', 'Next <b>message</b>');
    });

    // The message followed directly by OK shows that no title was drawn and that the second alert
    // is still waiting.
    expect(screen.getByTestId('native-alert')).toHaveTextContent('Master URLS not found!OK');
    fireEvent.press(screen.getByText('OK'));
    // Markup in a message comes out as plain text.
    expect(screen.getByText('Next <b>message</b>')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('native-alert')).toBeNull();
  });
});
