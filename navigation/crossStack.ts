import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { OrderDetailsParams } from './routes';

/**
 * Opens a bill from any tab. The Reconcile stack does not hold `OrderDetails`, so from there
 * the bill opens on top of the Transactions stack, with its first screen beneath.
 */
export function openOrderDetails(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>,
  params: OrderDetailsParams,
): void {
  if (navigation.getState().routeNames.includes('OrderDetails')) {
    navigation.dispatch(CommonActions.navigate('OrderDetails', params));
    return;
  }
  navigation.dispatch(
    CommonActions.navigate('TransactionTab', { screen: 'OrderDetails', params, initial: false }),
  );
}
