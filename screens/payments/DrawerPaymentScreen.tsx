/*
 * Draws one state object that the flow hands over through render: a spinner while refreshing is
 * set, otherwise the payment form, and an alert when there is one. The form's approve and close
 * calls go back to the flow, and what they lead to arrives as a new state. A changed formKey makes
 * React drop the old form and mount another with the request in that state.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MessageAlert } from '../../components/MessageAlert';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import {
  type DrawerPaymentFlowFactory,
  type DrawerPaymentMode,
  type DrawerPaymentState,
} from './drawerPaymentFlow';
import { MultiReceivePayment, type MultiReceivePaymentProps } from './MultiReceivePayment';
import { drawerPaymentFlowFactory } from './wiring';

export interface DrawerPaymentScreenProps extends AppScreenProps<'MakePayment' | 'ReceivePayment'> {
  name: 'MakePayment' | 'ReceivePayment';
  mode: DrawerPaymentMode;
  /**
   * The factory from wiring is used when this is left out.
   */
  createFlow?: DrawerPaymentFlowFactory;
  /** Handed on to the form, for tests. */
  createFormFlow?: MultiReceivePaymentProps['createFlow'];
}

/** A drawer screen whose whole body is the payment form, with a fresh form after each success. */
export function DrawerPaymentScreen({
  name,
  mode,
  navigation,
  theme,
  createFlow = drawerPaymentFlowFactory,
  createFormFlow,
}: DrawerPaymentScreenProps) {
  const [drawn, setDrawn] = useState<DrawerPaymentState | null>(null);
  const flow = useScreenFlow(name, (onScreen) => createFlow(mode, { render: onScreen(setDrawn) }));
  // drawn stays null until the flow first calls render, so the flow's own state is drawn before
  // that.
  const state = drawn ?? flow.state;
  // The alert stands outside the choice between spinner and form, so it can show over either of
  // them.
  return (
    <View style={[styles.fill, { backgroundColor: theme.StatusBarBgColor }]} testID={`screen-${name}`}>
      {state.refreshing ? (
        <View style={styles.centre}>
          <ActivityIndicator size={50} color={theme.LoaderColor} testID="payment-refreshing" />
        </View>
      ) : (
        <MultiReceivePayment
          key={state.formKey}
          paymentOptios={state.request}
          closePaymentOption={flow.closePaymentOption}
          approvePayment={flow.approvePayment2}
          navigation={navigation}
          createFlow={createFormFlow}
        />
      )}
      {state.alert ? (
        <MessageAlert
          alertTitle={state.alert.title}
          alertMsg={state.alert.message}
          hideAwesomeAlertSB={flow.hideAwesomeAlertSB}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
