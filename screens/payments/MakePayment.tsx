import React from 'react';

import type { AppScreenProps } from '../../navigation/screenProps';
import { DrawerPaymentScreen, type DrawerPaymentScreenProps } from './DrawerPaymentScreen';

type Own = Partial<Pick<DrawerPaymentScreenProps, 'createFlow' | 'createFormFlow'>>;

/** The drawer's "Make Payment": pay a customer, vendor, employee or investor picked in the form. */
export function MakePayment(props: AppScreenProps<'MakePayment'> & Own) {
  return <DrawerPaymentScreen {...props} name="MakePayment" mode="makepayment_only_empty" />;
}
