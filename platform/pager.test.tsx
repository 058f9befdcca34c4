/*
 * Tests the web pager through its two ways of changing page, the handle and a swipe. Both end in
 * the same selection step, which reports a page only when it differs from the current one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import * as web from './pager.web';
import type { PagerHandle } from './pagerTypes';

const pages = ['one', 'two', 'three'].map((name) => <Text key={name}>{name}</Text>);

describe('the web pager', () => {
  // A swipe counts as finished only after a timer runs out, so the cases move the clock
  // themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function drawn(onPageSelected = jest.fn()) {
    const handle = createRef<PagerHandle>();
    render(
      <web.Pager ref={handle} onPageSelected={onPageSelected} testID="pager">
        {pages}
      </web.Pager>,
    );
    // Nothing is laid out under test, and the pager's width stays 0 until this event; with width 0
    // a scroll selects no page.
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 600 } },
    });
    return { handle, onPageSelected };
  }

  it('draws every page and reports a move by its handle once', () => {
    const { handle, onPageSelected } = drawn();
    expect(screen.getByText('three')).toBeTruthy();
    act(() => handle.current?.setPage(2));
    // Page 2 is already current, so this second move reports nothing.
    act(() => handle.current?.setPageWithoutAnimation(2));
    expect(onPageSelected).toHaveBeenCalledTimes(1);
    expect(onPageSelected).toHaveBeenCalledWith(2);
  });

  it('reports the page a swipe comes to rest on', () => {
    const { onPageSelected } = drawn();
    const list = screen.UNSAFE_getByType(ScrollView);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 380, y: 0 } } });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    expect(onPageSelected).not.toHaveBeenCalled();
    // Each scroll restarts the 120 ms wait, so only the last offset counts: 390 / 390 rounds to
    // page 1.
    act(() => jest.advanceTimersByTime(200));
    expect(onPageSelected).toHaveBeenCalledTimes(1);
    expect(onPageSelected).toHaveBeenCalledWith(1);
  });
});
