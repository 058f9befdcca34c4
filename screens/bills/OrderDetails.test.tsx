/*
 * Renders the bill screen over the real flow, but with hand-made dependencies whose two loads both
 * reject. The pending work is settled first, then the alerts are read and closed one after the
 * other. The last checks show what is left: no alert, no list of lines, the Pay button, and no
 * call to go back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { standardTexts } from '../../state/fixedValues';
import { darkTheme } from '../../state/themes';
import { stateWith } from '../../testing/appStateWith';
import { OrderDetails, type OrderDetailsProps } from './OrderDetails';
import { createOrderDetailsFlow, type OrderDetailsUi } from './orderDetailsFlow';

const bill = {
  DOCUMENT_ID: 2010,
  bill_id: 19100,
  Vendor: 'Northwind',
  TOTAL_INVOICE: 1500,
  CUR: 'USD',
  COMMENTS: '',
};

test('tells both failures in turn, each closed by its own "Ok", and stays on the bill', async () => {
  const deps = {
    state: stateWith({ companyId: 101 }),
    master: {
      // Both loads reject with a plain title and message object rather than an Error; the message
      // is what the alert must show.
      getOrderDetails: () => Promise.reject({ title: 'Error!', customMsg: 'No lines' }),
      fetchMedia: () => Promise.reject({ title: 'Alert!', customMsg: 'No images' }),
    },
    getDocument: jest.fn(),
    showBytes: jest.fn(),
    billPaid: jest.fn(),
    window: () => ({ width: 390, height: 844 }),
    texts: standardTexts,
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
  };
  const navigation = { goBack: jest.fn() };
  const props = {
    navigation,
    route: {
      key: 'OrderDetails-1',
      name: 'OrderDetails',
      params: { name: 'bill_list', data: [bill], sp: 'x' },
    },
    theme: darkTheme,
    // Replaces the screen's default factory, so the flow gets these deps while the screen still
    // supplies its own setters and params.
    createFlow: (ui: OrderDetailsUi, params: Parameters<typeof createOrderDetailsFlow>[2]) =>
      createOrderDetailsFlow(deps, ui, params),
  } as unknown as OrderDetailsProps;
  render(<OrderDetails {...props} />);
  // Lets the rejected promises reach the screen's state before anything is asserted.
  await act(async () => undefined);
  expect(screen.getByText('Bill# 2010')).toBeTruthy();
  expect(screen.getByTestId('message-alert')).toHaveTextContent(/No lines/);
  fireEvent.press(screen.getByTestId('message-alert-ok'));
  // Both alerts share one test id, so the text is what tells the second from the first.
  expect(screen.getByTestId('message-alert')).toHaveTextContent(/No images/);
  fireEvent.press(screen.getByTestId('message-alert-ok'));
  expect(screen.queryByTestId('message-alert')).toBeNull();
  expect(screen.queryByTestId('order-items')).toBeNull();
  expect(screen.getByTestId('details-pay')).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();
});
