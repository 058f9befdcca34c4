/*
 * Exercises the field through its two press targets: the body, and the button inside it that shows
 * either a cross or an arrow. The table pins when the button clears and when it opens the chooser;
 * the other tests cover the body press and a theme change while the field is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appState, resetAppState } from '../state/appState';
import { lightTheme } from '../state/themeTable';
import { PickerField } from './PickerField';

// Each test starts from the initial theme, whatever an earlier test has set.
beforeEach(resetAppState);

describe('PickerField', () => {
  // The cross needs both the flag and a value that is not blank. With `hasClose` true, three
  // spaces trim down to nothing and still give the arrow, while "Acme - USD" gives the cross;
  // without the flag the value makes no difference.
  it.each<
    [
      'icon-close' | 'icon-arrow-right',
      'open' | 'clear',
      string,
      boolean | undefined,
      string | null | undefined,
    ]
  >([
    ['icon-arrow-right', 'open', 'no cross, no value', false, ''],
    ['icon-arrow-right', 'open', 'no cross, with a value', false, 'Acme - USD'],
    ['icon-arrow-right', 'open', 'cross, empty value', true, ''],
    ['icon-arrow-right', 'open', 'cross, blank value', true, '   '],
    ['icon-arrow-right', 'open', 'cross, missing value', true, undefined],
    ['icon-arrow-right', 'open', 'cross, null value', true, null],
    ['icon-close', 'clear', 'cross, with a value', true, 'Acme - USD'],
    ['icon-arrow-right', 'open', 'flag missing, with a value', undefined, 'Acme - USD'],
  ])('the button shows %s and a press would %s (%s)', (icon, action, _case, hasClose, value) => {
    const open = jest.fn();
    const clear = jest.fn();
    render(
      <PickerField
        labelTitle="Vendor"
        value={value}
        hasClose={hasClose}
        type=""
        openAutocompleteModal={open}
        clearVendor={clear}
      />,
    );
    expect(screen.getByTestId(icon)).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-field-button'));
    if (action === 'clear') {
      expect(clear).toHaveBeenCalledWith('Vendor', '');
      // The button lies inside the pressable body, whose own handler opens the chooser, so a
      // clearing press must not reach it.
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(open).toHaveBeenCalledWith('Vendor', '');
      expect(clear).not.toHaveBeenCalled();
    }
  });

  it('pressing the body opens the chooser without arguments, even when the cross shows', () => {
    const open = jest.fn();
    const clear = jest.fn();
    render(
      <PickerField
        labelTitle="Customer"
        value="Dana"
        hasClose
        openAutocompleteModal={open}
        clearVendor={clear}
      />,
    );
    fireEvent.press(screen.getByTestId('picker-field'));
    expect(open).toHaveBeenCalledTimes(1);
    // The raw argument list is compared so that a press event passed along by mistake would fail
    // the test.
    expect(open.mock.calls[0]).toEqual([]);
    expect(clear).not.toHaveBeenCalled();
  });

  it('redraws the label and value in a newly chosen theme', () => {
    const props = { labelTitle: 'Vendor', value: 'Acme - USD', openAutocompleteModal: jest.fn() };
    render(<PickerField {...props} />);
    expect(screen.getByText('Vendor')).toHaveStyle({ color: appState.theme.get().themesData.TextColor1 });
    // `act` lets the redraw caused by the store finish before the colours are read.
    act(() => appState.theme.set({ themesData: lightTheme }));
    expect(screen.getByText('Acme - USD')).toHaveStyle({ color: lightTheme.TextColor2 });
    expect(screen.getByTestId('picker-field')).toHaveStyle({ backgroundColor: lightTheme.inputBg });
  });
});
