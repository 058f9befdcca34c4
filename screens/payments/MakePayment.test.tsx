/*
 * Takes the screen through one whole round: a refused submit, a picked payer, a saved payment, the
 * success alert and the next form. The requests list from formFlows lets the test compare what the
 * first form was given with what the second one got.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { MakePayment } from './MakePayment';
import { formFlows } from './testing/formFlows';
// The waits of the picker and of the save are stepped over by hand with advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a payment is reported in an alert over a spinner, then a fresh form with a fresh request', async () => {
  const { requests, receivePamentOnly, createFormFlow } = formFlows();
  const navigation = { toggleDrawer: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  await renderScreen(MakePayment, 'MakePayment', navigation, { createFormFlow });

  fireEvent.press(screen.getByTestId('payment-approve'));
  expect(screen.getByText('Select User to Proceed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('message-alert-ok'));

  fireEvent.press(screen.getByTestId('payment-menu'));
  expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('payment-payer'));
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  fireEvent.press(await screen.findByTestId('autocomplete-row-0'));
  // The form writes the payer's currency into the very object it was given, so the change shows
  // here.
  expect(requests[0]?.currencyCode).toBe('EUR');
  fireEvent.changeText(screen.getByTestId('payment-amount'), '25');
  await act(async () => {
    fireEvent.press(screen.getByTestId('payment-save'));
  });
  expect(receivePamentOnly).toHaveBeenCalledWith(expect.objectContaining({ APPROVE: 0, amount: 25 }));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });

  expect(screen.getByText('Success!')).toBeTruthy();
  expect(screen.getByText('Payment has been done successfully')).toBeTruthy();
  expect(screen.getByTestId('payment-refreshing')).toBeTruthy();
  expect(screen.queryByTestId('payment-form')).toBeNull();

  // Until OK is pressed the spinner stands in for the form.
  await act(async () => {
    fireEvent.press(screen.getByTestId('message-alert-ok'));
  });
  expect(screen.getByTestId('payment-form')).toBeTruthy();
  expect(requests).toHaveLength(2);
  expect(requests[1]).toEqual(
    expect.objectContaining({ currencyCode: '', PAYOUT_METHOD: 0, FROM: 'makepayment_only_empty' }),
  );
  // Equal fields could also come from an old object reset in place, so identity is checked as
  // well.
  expect(requests[1]).not.toBe(requests[0]);
});
