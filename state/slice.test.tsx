/*
 * Pins down the contract of slices: the same object between writes, one call per listener per
 * write, and redraws limited to the selected part. Each case builds its own slice through
 * `counter`, so no values or listeners carry over. The overlay case lays a view over such a slice
 * to show that reads fall through while writes stay on top.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { overlaySlice } from './overlaySlice';
import { createSlice, useSlice } from './slice';

const counter = () => createSlice(() => ({ count: 0, label: 'a' }));

describe('a slice', () => {
  it('hands out the same values until a write, and tells each listener once per write', () => {
    const slice = counter();
    const first = slice.get();
    expect(slice.get()).toBe(first);
    const heard: number[] = [];
    const off = slice.subscribe(() => heard.push(slice.get().count));
    slice.set({ count: 2 });
    expect(slice.get()).toEqual({ count: 2, label: 'a' });
    expect(first).toEqual({ count: 0, label: 'a' });
    slice.reset();
    off();
    slice.set({ count: 9 });
    // Listeners run after the values change, so the reset is heard as 0; the write of 9 follows
    // `off` and is missing.
    expect(heard).toEqual([2, 0]);
  });

  it('still tells every listener when one leaves while being told', () => {
    const slice = counter();
    const heard: string[] = [];
    const offFirst = slice.subscribe(() => {
      heard.push('first');
      offFirst();
    });
    slice.subscribe(() => heard.push('second'));
    slice.set({ count: 1 });
    slice.set({ count: 2 });
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});

describe('useSlice', () => {
  it('redraws a component when its part changes, and only then', () => {
    const slice = counter();
    let draws = 0;
    function Count() {
      draws += 1;
      return <Text testID="count">{useSlice(slice, (v) => v.count)}</Text>;
    }
    render(<Count />);
    act(() => slice.set({ count: 5 }));
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    const before = draws;
    // The selector still runs on this write but returns 5 again, so React skips the redraw.
    act(() => slice.set({ label: 'b' }));
    expect(draws).toBe(before);
  });
});

describe('overlaySlice', () => {
  it('reads the rest live from the slice below and keeps its own writes to itself', () => {
    const base = counter();
    const view = overlaySlice(base, { label: 'own' });
    // Written after the overlay exists, so reading 3 proves a live read, while 'own' still hides
    // 'base'.
    base.set({ count: 3, label: 'base' });
    expect(view.get()).toEqual({ count: 3, label: 'own' });
    view.set({ count: 7 });
    expect(view.get().count).toBe(7);
    expect(base.get()).toEqual({ count: 3, label: 'base' });
  });
});
