/*
 * Mounts the form directly, without a drawer screen around it, and checks what the request alone
 * decides: the footer's buttons, the payer text and the kind of header button. The host is a pair
 * of mocks, so a press can be followed out of the form.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MultiReceivePayment } from './MultiReceivePayment';
import { emptyPaymentRequest, type PaymentRequest } from './paymentRequest';
import { formFlows } from './testing/formFlows';

/**
 * The change is spread last, so a case can replace FROM or the name and keep the other values.
 */
const agingRequest = (change: Partial<PaymentRequest>): PaymentRequest => ({
  ...emptyPaymentRequest('makepayment_only_empty'),
  PERSON_ID: 10110,
  CUSTOMER_NAME: 'Northwind',
  AMOUNT: 80,
  REFERENCE: 'Doc# 3',
  FROM: 'makepayment_only_aging',
  currencyCode: 'USD',
  ...change,
});

async function show(request: PaymentRequest) {
  const { createFormFlow } = formFlows();
  const host = { closePaymentOption: jest.fn(), approvePayment: jest.fn() };
  render(<MultiReceivePayment paymentOptios={request} {...host} createFlow={createFormFlow} />);
  // An empty async act lets promises that are already pending settle before the first check.
  await act(async () => undefined);
  return host;
}

// A row in SOURCE_ADJUSTMENTArr brings the second, reconciling button; the case with none expects
// a single one.
test.each([
  [
    'a vendor statement with ticked charges',
    agingRequest({ SOURCE_ADJUSTMENTArr: [['5', 1, 2, 3, 'BILL', '2025-06-01']] }),
    ['Make Payment', 'Pay & Reconcile'],
  ],
  ['a vendor statement with none', agingRequest({}), ['Make Payment']],
  [
    'a customer statement with ticked charges',
    agingRequest({
      FROM: 'receivepayment_only_aging_customer',
      SOURCE_ADJUSTMENTArr: [['5', 1, 2, 3, 'INV', '2025-06-01']],
    }),
    ['Receive Payment', 'Receive & Reconcile'],
  ],
])('%s offers its footer, the fixed payer and a close cross', async (_label, request, labels) => {
  const host = await show(request);
  const footer = within(screen.getByTestId('payment-footer'));
  // The pattern matches any text that is not empty, and toEqual makes the order of the buttons
  // count.
  expect(footer.getAllByText(/./).map((node) => node.props.children)).toEqual(labels);
  expect(screen.getByTestId('payment-payer-text')).toHaveTextContent('Northwind - (USD)');
  expect(screen.getByDisplayValue('Doc# 3')).toBeTruthy();
  expect(screen.queryByTestId('payment-menu')).toBeNull();
  fireEvent.press(screen.getByTestId('payment-close'));
  expect(host.closePaymentOption).toHaveBeenCalledTimes(1);
  expect(host.approvePayment).not.toHaveBeenCalled();
});

test('a bill without a payer name shows the bare currency and refuses every submit', async () => {
  await show(agingRequest({ FROM: 'makepayment_only', CUSTOMER_NAME: '' }));
  // The name comes before the dash, so an empty one leaves just the tail.
  expect(screen.getByTestId('payment-payer-text')).toHaveTextContent(' - (USD)');
  fireEvent.press(screen.getByTestId('payment-submit'));
  expect(screen.getByText('Select User to Proceed')).toBeTruthy();
});
