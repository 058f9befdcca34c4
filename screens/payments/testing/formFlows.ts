/** The real payment-form flow on fake services, for the component tests of this folder. */
import {
  createMultiReceivePaymentFlow,
  type MultiReceivePaymentFlowFactory,
  type PaymentFlowDeps,
} from '../multiReceivePaymentFlow';
import type { PaymentRequest } from '../paymentRequest';

/**
 * PAYOUT_METHOD equals the value of the one cash_account row below, and both rows carry
 * CURRENCY_ID 2, so change them together.
 */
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
/**
 * Looked up by storage key. merchants_account is present and gives an empty list, while a key that
 * is absent here gives null.
 */
const STORED: Record<string, unknown[]> = {
  customer_list: [CUSTOMER],
  cash_account: [
    { value: 10103, ACC_NAME: 'Cash Drawer EUR', CURRENCY_CODE: 'EUR', CURRENCY_ID: 2, TYPE: 'C' },
  ],
  merchants_account: [],
};

/** The real form flow on fake services; every request handed to a form is kept. */
export function formFlows() {
  const requests: PaymentRequest[] = [];
  // Made once per formFlows() call, so flows built from the same result share this mock and its
  // recorded calls.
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
      // Months count from zero, so this is 30 June 2025 in local time, the same on each run.
      now: () => new Date(2025, 5, 30),
      // The inner call is the global setTimeout, looked up when the flow asks for it, so fake
      // timers installed before then apply.
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
    return createMultiReceivePaymentFlow(deps, ui);
  };
  return { requests, receivePamentOnly, createFormFlow };
}
