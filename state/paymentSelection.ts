/** The payer kind of the payment screens and the bill's "paid, go back" flag. */
import { createLaterSlice } from './appState';
import { type Slice, useSlice } from './slice';

export interface PaymentSelectionValues {
  selectedUser: string;
  /** Set by OrderDetails after a successful payment; it goes back on its next focus. */
  list_update_after_refund: boolean;
}

export const paymentSelectionDefaults = (): PaymentSelectionValues => ({
  selectedUser: 'For Customer',
  list_update_after_refund: false,
});

export type PaymentSelectionSlice = Slice<PaymentSelectionValues>;

export const paymentSelection: PaymentSelectionSlice = createLaterSlice(paymentSelectionDefaults);

export const subscribePaymentSelection = paymentSelection.subscribe;

export function usePaymentSelection<S>(select: (values: Readonly<PaymentSelectionValues>) => S): S {
  return useSlice(paymentSelection, select);
}
