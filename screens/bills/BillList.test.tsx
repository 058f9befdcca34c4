/*
 * Checks the bill list through what a user sees and taps: the count line, opening and editing a
 * card, and paying a bill from its card. The host's callbacks are mocks, and a fake payment form
 * stands in for the real one, so a payment is one press. The payment test follows the order the
 * list keeps: form, success alert, then the host's billPaid.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { BillRow } from '../../state/rows/billRows';
import { BillList } from './BillList';
import type { PaymentFormProps } from './billPayment';

/**
 * Two rows with different ids and statuses, so a tap on one card cannot pass for a tap on the
 * other.
 */
const rows: BillRow[] = [
  {
    DOCUMENT_ID: 2010,
    Vendor: 'Northwind',
    Status: 'Approved',
    DOC_STATUS: 'Pending',
    TOTAL_INVOICE: 10,
    SYMB: '$',
    CUR: 'USD',
  },
  {
    DOCUMENT_ID: 2011,
    Vendor: 'Contoso',
    Status: 'Saved',
    DOC_STATUS: 'None',
    TOTAL_INVOICE: 20,
    SYMB: '$',
    CUR: 'USD',
  },
];

/** Pays at once, as the payment form reports a payment made. */
function PaysAtOnce({ paymentOptios, closePaymentOption, approvePayment }: PaymentFormProps) {
  return (
    <Pressable
      testID="fake-pay"
      onPress={() => {
        // Closing comes first on purpose: it takes the form away, and the success must still reach
        // the list with the right row.
        closePaymentOption();
        approvePayment('Payment has been done successfully');
      }}
    >
      <Text>{paymentOptios.REFERENCE}</Text>
    </Pressable>
  );
}

async function renderList() {
  const host = {
    goToDetails: jest.fn(),
    goToEditBill: jest.fn(),
    openFilterModal: jest.fn(),
    billPaid: jest.fn(),
  };
  render(<BillList data={rows} {...host} PaymentForm={PaysAtOnce} />);
  // Lets pending promises and the state updates they cause settle before a test looks at the
  // screen.
  await act(async () => undefined);
  return host;
}

test('counts the cards shown and hands a tapped card to the host with its place', async () => {
  const host = await renderList();
  expect(screen.getByTestId('bill-count')).toHaveTextContent('Total Bill 2');
  fireEvent.press(screen.getByTestId('bill-card-2010'));
  // The second argument is the row's place among the cards shown, counted from 0.
  expect(host.goToDetails).toHaveBeenCalledWith(rows[0], 0);
  fireEvent.press(screen.getByTestId('bill-edit-2011'));
  expect(host.goToEditBill).toHaveBeenCalledWith(rows[1]);
});

test('pays the bill of its card, tells the success, and has the list loaded again once the alert is closed', async () => {
  const host = await renderList();
  fireEvent.press(screen.getByTestId('bill-pay-2011'));
  expect(screen.getByText('Bill# 2011')).toBeTruthy();
  fireEvent.press(screen.getByTestId('fake-pay'));
  expect(screen.getByTestId('message-alert')).toHaveTextContent(
    /Success!.*Payment has been done successfully/,
  );
  // The payment alone must not load the list again; that waits for the alert's OK.
  expect(host.billPaid).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('message-alert-ok'));
  expect(host.billPaid).toHaveBeenCalledWith(rows[1]);
  expect(screen.queryByTestId('message-alert')).toBeNull();
});
