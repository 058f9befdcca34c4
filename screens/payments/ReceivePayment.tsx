import React from 'react';

import type { AppScreenProps } from '../../navigation/screenProps';
import { DrawerPaymentScreen, type DrawerPaymentScreenProps } from './DrawerPaymentScreen';

type Own = Partial<Pick<DrawerPaymentScreenProps, 'createFlow' | 'createFormFlow'>>;

/** The drawer's "Receive Payment": receive from a customer, vendor or investor picked in the form. */
export function ReceivePayment(props: AppScreenProps<'ReceivePayment'> & Own) {
  return <DrawerPaymentScreen {...props} name="ReceivePayment" mode="receivedpayment_only_empty" />;
}
