/*
 * Drives toasts from request to screen under fake timers, with the real toast library behind a
 * mounted host. The cases cover the preload that follows the start, the look and tap of a card,
 * and the automatic hiding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { showToast, TOAST_VISIBILITY_MS, ToastHost } from './toast';

const error = {
  kind: 'error',
  backgroundColor: '#FCB75E',
  shadowColor: '#EBC8C2',
  textColor: '#fff',
} as const;

// Set before each render, so the host's preload timer and the toast's hide timer both run on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('has its library in once the start has settled, so a toast shown then draws at once', async () => {
    // A module of its own: the other cases load the library with their first toast.
    const fresh = jest.requireActual<typeof import('./toast')>('./toast');
    render(<fresh.ToastHost />);
    await act(async () => {
      // The extra 500 ms covers the pause whenIdle takes where there is no idle callback: 3000 +
      // 200 falls within 3500.
      jest.advanceTimersByTime(fresh.TOAST_PRELOAD_MS + 500);
      await Promise.resolve();
    });
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // This act is not awaited, so the text can appear only if the library is already in and its
    // host mounted.
    act(() => fresh.showToast({ ...error, text: 'You aren’t connected to the internet' }));
    expect(screen.getByText('You aren’t connected to the internet')).toBeTruthy();
  });

  it('shows the text in the given colours, the first one once its library has loaded, and closes when tapped', async () => {
    render(<ToastHost />);
    // Awaited, because a request made before the library is in waits until the import resolves and
    // the host mounts.
    await act(async () => showToast({ ...error, text: 'You aren’t connected to the internet' }));

    const card = screen.getByRole('alert');
    const look = StyleSheet.flatten(card.props.style);
    expect(look.backgroundColor).toBe('#FCB75E');
    expect(look.boxShadow).toContain('#EBC8C2');
    const text = screen.getByText('You aren’t connected to the internet');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#fff' });

    fireEvent.press(card);
    expect(screen.queryByText('You aren’t connected to the internet')).toBeNull();
  });

  it('stays for the long duration, then hides on its own', async () => {
    render(<ToastHost />);
    await act(async () =>
      showToast({
        ...error,
        kind: 'success',
        backgroundColor: '#4CB04F',
        shadowColor: '#4CB04F',
        text: 'Saved',
      }),
    );

    // The duration is 3500 ms: at 3400 the card is still up, and 200 more brings the clock to
    // 3600, past the hiding.
    act(() => jest.advanceTimersByTime(TOAST_VISIBILITY_MS - 100));
    expect(screen.getByTestId('toast-success')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
