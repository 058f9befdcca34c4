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

describe('native alert on the web', () => {
  it('shows nothing until asked', () => {
    render(<web.NativeAlertHost />);
    expect(screen.queryByTestId('native-alert')).toBeNull();
  });

  it('shows the title and message with one OK button that closes it', () => {
    render(<web.NativeAlertHost />);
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

    expect(screen.getByTestId('native-alert')).toHaveTextContent('Master URLS not found!OK');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Next <b>message</b>')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('native-alert')).toBeNull();
  });
});
