/*
 * Checks lazyScreen by what it draws and how often it calls its loader: on first drawing, after a
 * failed load and after a preload. Each test wraps its own mock loader, so call counts do not
 * carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from '../components/AppText';
import { LAZY_SCREEN_TEXTS, lazyScreen } from './lazyScreen';

function Later({ label }: { label: string }) {
  return <AppText>{label}</AppText>;
}

describe('a lazily loaded screen', () => {
  it('loads its module when first drawn, and once for every later drawing', async () => {
    const load = jest.fn(() => Promise.resolve(Later));
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    render(<Screen label="first" />);
    expect(screen.getByTestId('lazy-screen-pending')).toBeTruthy();
    expect(await screen.findByText('first')).toBeTruthy();

    render(<Screen label="second" />);
    expect(await screen.findByText('second')).toBeTruthy();
    // The second mount is separate from the first, so a count of 1 shows the module is kept per
    // lazy screen, not per mount.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says when its module could not be loaded, and loads it anew on Try again', async () => {
    // Only the first call rejects, so the screen can appear only through a second load.
    const load = jest
      .fn<Promise<typeof Later>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Later);
    const Screen = lazyScreen(load);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<Screen label="loaded" />);
      expect(await screen.findByText(LAZY_SCREEN_TEXTS.failed)).toBeTruthy();

      // The async act lets the reload's promise and its state updates settle before the next
      // check.
      await act(async () => fireEvent.press(screen.getByTestId('lazy-screen-retry')));

      expect(await screen.findByText('loaded')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation throws, so later tests still print their errors.
      quiet.mockRestore();
    }
  });

  it('starts its load ahead when asked', async () => {
    const load = jest.fn(() => Promise.resolve(Later));
    const Screen = lazyScreen(load);
    await Screen.preload();
    // Arrived ahead, it draws in the first frame, without the empty page.
    render(<Screen label="ready" />);
    // getByText does not wait as findByText does, so it passes only if the first drawing already
    // holds the screen.
    expect(screen.getByText('ready')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-pending')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
