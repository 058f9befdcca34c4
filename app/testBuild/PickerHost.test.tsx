/*
 * Drives the picker host through one vendor choice and one filter search, with the services mocked
 * so nothing reaches a network. The host's on-screen log is the evidence: it must show exactly the
 * calls the two forms made. Fake timers let the test step past the chooser's opening by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MasterDataService } from '../../services/MasterDataService';
import { resetAppState } from '../../state/appState';
import { PickerHost } from './PickerHost';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../services/MasterDataService', () => ({
  MasterDataService: { getVendorList: jest.fn(), getCustomerList: jest.fn() },
}));
jest.mock('../../services/ServiceClient', () => ({
  ServiceClient: { postService: jest.fn(), trackCrashAnalytics: jest.fn(), recordJsError: jest.fn() },
}));

beforeEach(() => {
  resetAppState();
  // The name and currency here become the caption `Acme - USD` expected in the log.
  (MasterDataService.getVendorList as jest.Mock).mockResolvedValue([
    { NAME: 'Acme', CURRENCY: 'USD', PERSON_ID: 1 },
  ]);
  (MasterDataService.getCustomerList as jest.Mock).mockResolvedValue([]);
});

it('hosts a chooser and a filter form and logs what they hand back', async () => {
  jest.useFakeTimers();
  render(<PickerHost />);
  // Lets the mocked lists resolve first, since the chooser takes the vendors held at the moment of
  // the press.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('host-vendors'));
  act(() => {
    jest.advanceTimersByTime(10);
  });
  fireEvent.press(screen.getByTestId('autocomplete-row-0'));
  expect(screen.queryByTestId('autocomplete-modal')).toBeNull();
  fireEvent.press(screen.getByTestId('host-bill-filter'));
  fireEvent.press(screen.getByTestId('filter-apply'));
  // Anchored at both ends, so any further logged call fails the test.
  expect(screen.getByTestId('picker-host-log')).toHaveTextContent(
    /^rowSelected \["Select Vendor","Acme - USD"\]\s+closeFilterModal \[\]$/,
  );
  jest.useRealTimers();
});
