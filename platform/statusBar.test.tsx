import { render } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';

import { AppStatusBar, setPageThemeColor } from './statusBar';

describe('AppStatusBar', () => {
  it.each([
    ['light-content', 'light-content'],
    ['dark-content', 'dark-content'],
  ] as const)('gives the system bar %p content', (barStyle, expected) => {
    const { UNSAFE_getByType } = render(<AppStatusBar barStyle={barStyle} backgroundColor="#2A2B2B" />);
    // The component turns 'light-content' into Expo's 'light', and Expo's bar turns it back, so
    // equal values prove the round trip.
    expect(UNSAFE_getByType(StatusBar).props.barStyle).toBe(expected);
  });
});

describe('page theme colour', () => {
  function fakePage(existing?: { name: string; content: string }) {
    const appended: { name: string; content: string }[] = [];
    const page = {
      head: { appendChild: (el: { name: string; content: string }) => appended.push(el) },
      // Ignores the selector and answers the existing tag, else the first one appended. That lets
      // a second call find the tag the first call added.
      querySelector: () => existing ?? appended[0] ?? null,
      createElement: () => ({ name: '', content: '' }),
    } as unknown as Document;
    return { page, appended };
  }

  it('adds the theme-colour tag once and then updates it', () => {
    const { page, appended } = fakePage();
    setPageThemeColor(page, '#2A2B2B');
    setPageThemeColor(page, '#F1F2F5');
    expect(appended).toEqual([{ name: 'theme-color', content: '#F1F2F5' }]);
  });

  it('updates a tag the page already has, and does nothing without a page', () => {
    const existing = { name: 'theme-color', content: '#000' };
    const { page, appended } = fakePage(existing);
    setPageThemeColor(page, '#2A2B2B');
    expect(existing.content).toBe('#2A2B2B');
    expect(appended).toEqual([]);
    expect(() => setPageThemeColor(undefined, '#fff')).not.toThrow();
  });
});
