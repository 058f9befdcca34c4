import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { MakePayment } from './MakePayment';
import {
  createMultiReceivePaymentFlow,
  type MultiReceivePaymentFlowFactory,
  type PaymentFlowDeps,
} from './multiReceivePaymentFlow';
import type { PaymentRequest } from './paymentRequest';

const CUSTOMER = {
  PERSON_ID: 10151,
  CUSTOMER_ID: 101601,
  CUSTOMER_NAME: 'Daily Grind',
  PHONE: '555',
  CURRENCY: 'EUR',
  CURRENCY_ID: 2,
  AE_ACCOUNT_ID: 101526,
  PAYOUT_METHOD: 10103,
};
const STORED: Record<string, unknown[]> = {
  customer_list: [CUSTOMER],
  cash_account: [
    { value: 10103, ACC_NAME: 'Cash Drawer EUR', CURRENCY_CODE: 'EUR', CURRENCY_ID: 2, TYPE: 'C' },
  ],
  merchants_account: [],
};

/** The real form flow on fake services; every request handed to a form is kept. */
function formFlows() {
  const requests: PaymentRequest[] = [];
  const receivePamentOnly = jest.fn(async () => [{ CHECK_ID: 1, OPERATION_ID: 2 }]);
  const createFormFlow: MultiReceivePaymentFlowFactory = (ui, { request, host }) => {
    requests.push(request);
    const deps: PaymentFlowDeps = {
      request,
      host,
      masterData: {
        getPaymentTypes: async () => [{ paymentID: 1, paymentType: 1, paymentDesc: 'Cash', STATUS: 2 }],
        receivePamentOnly,
        agingReconcile: async () => [],
      },
      readStoredList: async (key) => STORED[key] ?? null,
      rateBook: () => ({ table: [], companyLC: 'USD', companyOP: 'USD' }),
      ids: () => ({ companyId: 101, loginId: 1001 }),
      texts: () => ({ unknownErrorTitle: 'Unknown Error!', unknownError: 'Oops' }),
      setSelectedUser: () => undefined,
      trackCrashAnalytics: () => undefined,
      recordJsError: () => undefined,
      now: () => new Date(2025, 5, 30),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
    return createMultiReceivePaymentFlow(deps, ui);
  };
  return { requests, receivePamentOnly, createFormFlow };
}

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

  await act(async () => {
    fireEvent.press(screen.getByTestId('message-alert-ok'));
  });
  expect(screen.getByTestId('payment-form')).toBeTruthy();
  expect(requests).toHaveLength(2);
  expect(requests[1]).toEqual(
    expect.objectContaining({ currencyCode: '', PAYOUT_METHOD: 0, FROM: 'makepayment_only_empty' }),
  );
  expect(requests[1]).not.toBe(requests[0]);
});
