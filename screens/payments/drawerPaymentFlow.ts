/**
 * The drawer's payment screens: one empty request per form, the success alert, and a fresh form
 * with a fresh request once the alert is closed.
 */
import { emptyPaymentRequest, type PaymentRequest } from './paymentRequest';

export type DrawerPaymentMode = 'makepayment_only_empty' | 'receivedpayment_only_empty';

export interface DrawerPaymentState {
  request: PaymentRequest;
  /** Changes for each new form, so the old one is taken down. */
  formKey: number;
  /** Between a success and the closing of its alert no form exists. */
  refreshing: boolean;
  alert: { title: string; message: string } | null;
}

export interface DrawerPaymentUi {
  render(state: DrawerPaymentState): void;
}

export function createDrawerPaymentFlow(mode: DrawerPaymentMode, ui: DrawerPaymentUi) {
  let state: DrawerPaymentState = {
    request: emptyPaymentRequest(mode),
    formKey: 1,
    refreshing: false,
    alert: null,
  };
  const set = (patch: Partial<DrawerPaymentState>) => {
    state = { ...state, ...patch };
    ui.render(state);
  };
  return {
    get state(): DrawerPaymentState {
      return state;
    },
    /** The form closes itself before each report; a screen of its own has nothing to close. */
    closePaymentOption(): void {},
    approvePayment2(message: string): void {
      set({ alert: { title: 'Success!', message }, refreshing: true });
    },
    hideAwesomeAlertSB(): void {
      if (!state.refreshing) return set({ alert: null });
      // A payer's currency and payout account written into the last request stay with it.
      set({ alert: null, refreshing: false, request: emptyPaymentRequest(mode), formKey: state.formKey + 1 });
    },
  };
}

export type DrawerPaymentFlow = ReturnType<typeof createDrawerPaymentFlow>;
export type DrawerPaymentFlowFactory = (mode: DrawerPaymentMode, ui: DrawerPaymentUi) => DrawerPaymentFlow;
