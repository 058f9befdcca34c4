/*
 * Drives the picker as a user would: it presses days, month arrows and buttons, then reads the
 * date handed to the confirm spy. The cases cover the bounds, a starting day outside them,
 * cancelling, and the colours taken from the theme store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appState, resetAppState } from '../state/appState';
import { DatePicker, type DatePickerProps } from './DatePicker';

// Reports every font as loaded and leaves the rest of expo-font real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Opens on 15 May 2024 unless `props` says otherwise; months count from 0, so 4 is May.
 */
function draw(props: Partial<DatePickerProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePicker visible date={new Date(2024, 4, 15)} onConfirm={onConfirm} onCancel={onCancel} {...props} />,
  );
  return { onConfirm, onCancel };
}
const day = (key: string) => screen.getByTestId(`date-picker-day-${key}`);

beforeEach(resetAppState);

describe('DatePicker', () => {
  it('opens on the given month and confirms the day pressed, at local midnight', () => {
    const { onConfirm } = draw();
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('May 2024');
    fireEvent.press(day('2024-05-03'));
    expect(screen.getByTestId('date-picker-chosen')).toHaveTextContent('Fri, May 3');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    const picked = onConfirm.mock.calls[0][0] as Date;
    // Compares the local date parts, not a UTC string, so the check holds in whatever time zone
    // the tests run.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([
      2024, 4, 3, 0,
    ]);
  });

  it('keeps days outside the bounds out of reach, and the month turns that lead nowhere', () => {
    // The upper bound carries a time, 15:00, yet the 20th must stay pressable as a whole day. With
    // both bounds inside May, neither arrow has a month to go to.
    const { onConfirm } = draw({
      minimumDate: new Date(2024, 4, 10),
      maximumDate: new Date(2024, 4, 20, 15),
    });
    expect(day('2024-05-09')).toBeDisabled();
    expect(day('2024-05-21')).toBeDisabled();
    expect(day('2024-05-20')).toBeEnabled();
    expect(screen.getByTestId('date-picker-prev')).toBeDisabled();
    expect(screen.getByTestId('date-picker-next')).toBeDisabled();
    // A press on a disabled day changes nothing, so confirm still gives the 15th it opened with.
    fireEvent.press(day('2024-05-21'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect((onConfirm.mock.calls[0][0] as Date).getDate()).toBe(15);
  });

  it('opens on the nearest day in bounds when the given day lies outside them', () => {
    // 4 July lies past the upper bound of 20 May, so the picker starts on 20 May and on the May
    // page.
    const { onConfirm } = draw({ date: new Date(2024, 6, 4), maximumDate: new Date(2024, 4, 20) });
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('May 2024');
    fireEvent.press(screen.getByTestId('date-picker-prev'));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('April 2024');
    // Turning to April moves the page only; the chosen day is still 20 May.
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect((onConfirm.mock.calls[0][0] as Date).getDate()).toBe(20);
  });

  it('cancel reports and picks nothing', () => {
    const { onConfirm, onCancel } = draw();
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'datePickerDarkBg', 'datePickerDarkHBg'],
    [false, 'datePickerLightBg', 'datePickerLightHBg'],
  ] as const)('dark mode %s paints the body %s and the head %s', (dark, bodyKey, headKey) => {
    // No `isDarkMode` is passed, so the look comes from this app-wide flag. Only the two colours
    // under test are replaced by values that are easy to recognise.
    appState.theme.set({
      isDarkModeG: dark,
      themesData: { ...appState.theme.get().themesData, [bodyKey]: '#ABCDEF', [headKey]: '#123456' },
    });
    draw();
    expect(screen.getByTestId('date-picker')).toHaveStyle({ backgroundColor: '#ABCDEF' });
    expect(screen.getByTestId('date-picker-head')).toHaveStyle({ backgroundColor: '#123456' });
  });
});
