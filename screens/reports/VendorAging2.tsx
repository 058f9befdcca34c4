/*
 * Shows one person's statement in one currency and lets the user pick charges and credits to
 * reconcile or pay. The flow owns the rules and the loading; this component keeps the last values
 * the flow pushed and passes presses and typed amounts back to it. The chart starts from the row
 * in the route params, while the two lists start empty behind their own spinners. Paying is a
 * round trip: the button asks the flow, the flow sets a payment request, and the form that opens
 * reports back to the flow.
 */
import React, { type ComponentType, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BusyOverlay } from '../../components/BusyOverlay';
import { MessageAlert } from '../../components/MessageAlert';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { FontFamily, TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { Modal } from '../../platform/modal';
import type { AgingRow } from '../../state/rows/agingRows';
import { MultiReceivePayment, type MultiReceivePaymentProps, type PaymentRequest } from '../payments';
import { AgingChartPanel } from './AgingChartPanel';
import { differenceText, personBalance } from './agingMoney';
import { type AgingSlice, rowSlices } from './agingRules';
import { STATEMENT_MODES, STATEMENT_TEXTS } from './statementRules';
import { StatementSection } from './StatementSection';
import { StatementTitleBar } from './StatementTitleBar';
import type { StatementFlowFactory, StatementLists } from './vendorAging2Flow';
import { statementFlowFactory } from './wiring';

/**
 * Only the three props this screen passes, so a small component can take the form's place, as the
 * screen's test does.
 */
export type StatementPaymentFormProps = Pick<
  MultiReceivePaymentProps,
  'paymentOptios' | 'closePaymentOption' | 'approvePayment'
>;

export interface VendorAging2Props extends AppScreenProps<'VendorAging2'> {
  createFlow?: StatementFlowFactory;
  PaymentForm?: ComponentType<StatementPaymentFormProps>;
}

/**
 * The state before the first `showLists`. The difference bar is drawn while the lists still load,
 * so it needs a difference of 0 from the first render and reads "$0.00".
 */
const NO_LISTS: StatementLists = {
  charges: [],
  credits: [],
  loadedCharges: 0,
  loadedCredits: 0,
  chargesTotal: 0,
  creditsTotal: 0,
  differenceCents: 0,
};

/**
 * Fills the pay button only; a difference of 0 or above takes its colour from the theme.
 */
const GREEN = '#2BCC71';
const RED = '#FF5A5A';

/** One person's statement in one currency: the chart, the open charges and credits, reconcile and pay. */
export function VendorAging2({
  navigation,
  route,
  theme,
  createFlow = statementFlowFactory,
  PaymentForm = MultiReceivePayment,
}: VendorAging2Props) {
  const params = route.params;
  // The initializer runs on the first render only, so a later change of `params.data` does not
  // reach the chart; `showChart` does that. Person and slices share one state so that balance and
  // pie always come from the same row.
  const [chart, setChart] = useState<{ person: AgingRow; slices: AgingSlice[] }>(() => ({
    person: params.data,
    slices: rowSlices(params.data),
  }));
  // Starts false because the route already brought a row to draw; the two list flags below start
  // true because nothing is there yet.
  const [chartLoading, setChartLoading] = useState(false);
  const [chargeLoading, setChargeLoading] = useState(true);
  const [creditLoading, setCreditLoading] = useState(true);
  // Rows, totals and difference arrive as one object, so a check or a typed amount changes the row
  // and the difference bar in the same render.
  const [lists, setLists] = useState<StatementLists>(NO_LISTS);
  const [busy, setBusy] = useState(false);
  // The request doubles as the open flag: non-null shows the modal and feeds the form, and null
  // closes both. No separate boolean can fall out of step with it.
  const [payment, setPayment] = useState<PaymentRequest | null>(null);
  const [alert, setAlert] = useState<{ title: string; message: string } | null>(null);
  // `openPayment` exists on both sides: the flow's method answers the button, and the callback
  // given here receives the finished request. Setters whose signature already fits are handed over
  // as they are; the others are wrapped to pack their arguments into one state object.
  const flow = useScreenFlow('VendorAging2', (onScreen) =>
    createFlow(
      {
        setChargeLoading: onScreen(setChargeLoading),
        setCreditLoading: onScreen(setCreditLoading),
        setChartLoading: onScreen(setChartLoading),
        showLists: onScreen(setLists),
        showChart: onScreen((person: AgingRow, slices: AgingSlice[]) => setChart({ person, slices })),
        setBusy: onScreen(setBusy),
        showAlert: onScreen((title: string, message: string) => setAlert({ title, message })),
        openPayment: onScreen(setPayment),
        closePayment: onScreen(() => setPayment(null)),
        openRowDetails: onScreen((details) => navigation.navigate('ReconcileRowDetails', details)),
      },
      params,
    ),
  );
  // The mode is taken from the flow rather than worked out again from the params, so the pay label
  // cannot disagree with the rules the flow applies.
  const rules = STATEMENT_MODES[flow.mode];
  // The flow counts in whole cents and the text wants dollars: -10000 becomes -100 and prints
  // "-$100.00" with `negative` true, which turns the bar red.
  const difference = differenceText(lists.differenceCents / 100);
  // Read from the chart state and not from the params, so the title bar and the balance follow a
  // reloaded row.
  const { person } = chart;

  // Inside the scroll view, "handled" lets a tap on a check or a row work at once while an amount
  // field has the keyboard open, instead of being spent on closing it. Each list swaps its own
  // spinner for its section, so one can be used while the other loads. Both sections share the
  // same flow methods and differ by `kind`. The overlay and the alert come last to be drawn over
  // the rest.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="vendor-aging-2">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      <StatementTitleBar person={person} goBack={() => navigation.goBack()} quickSearch={flow.quickSearch} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AgingChartPanel
          code={person.CCODE}
          symbol={person.SYMB}
          balance={personBalance(person.Total, person.SYMB)}
          slices={chart.slices}
          titleLoading={chartLoading}
        />
        <View style={[styles.rule, { backgroundColor: theme.BorderColor1 }]} />
        {chargeLoading ? (
          <Spinner color={theme.LoaderColor} testID="statement-charges-loading" />
        ) : (
          <StatementSection
            kind="charge"
            rows={lists.charges}
            total={lists.chargesTotal}
            onToggle={flow.toggleCheck}
            onType={flow.typeAmount}
            onOpen={flow.goToDetails}
          />
        )}
        {creditLoading ? (
          <Spinner color={theme.LoaderColor} testID="statement-credits-loading" />
        ) : (
          <StatementSection
            kind="credit"
            rows={lists.credits}
            total={lists.creditsTotal}
            onToggle={flow.toggleCheck}
            onType={flow.typeAmount}
            onOpen={flow.goToDetails}
          />
        )}
      </ScrollView>
      <View
        style={[styles.difference, { backgroundColor: theme.inputBg2, borderTopColor: theme.BorderColor1 }]}
        testID="statement-difference"
      >
        <AppText style={[TextStyles.regular16, { color: theme.TextColor2 }]}>Reconcile </AppText>
        <AppText
          style={[TextStyles.medium16, { color: difference.negative ? RED : theme.TextColor4 }]}
          testID="statement-difference-amount"
        >
          {difference.text}
        </AppText>
      </View>
      <View style={[styles.footer, { backgroundColor: theme.HeaderBgColor }]}>
        <Pressable
          onPress={flow.makeReconcile}
          style={styles.half}
          accessibilityRole="button"
          testID="statement-reconcile"
        >
          <AppText style={[styles.footerText, { color: theme.TextColor2 }]}>Reconcile</AppText>
        </Pressable>
        <Pressable
          onPress={flow.openPayment}
          style={[styles.half, { backgroundColor: GREEN }]}
          accessibilityRole="button"
          testID="statement-pay"
        >
          <AppText style={[styles.footerText, { color: theme.TextColor2 }]}>{rules.payLabel}</AppText>
        </Pressable>
      </View>
      <Modal visible={payment !== null} animationType="slide" onRequestClose={flow.closePaymentOption}>
        {payment ? (
          <PaymentForm
            paymentOptios={payment}
            closePaymentOption={flow.closePaymentOption}
            approvePayment={flow.approvePayment}
          />
        ) : null}
      </Modal>
      {busy ? <BusyOverlay text={STATEMENT_TEXTS.busy} /> : null}
      {alert ? (
        <MessageAlert
          alertTitle={alert.title}
          alertMsg={alert.message}
          hideAwesomeAlertSB={() => setAlert(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The test id sits on the indicator itself, which lets a test tell the charges' spinner from the
 * credits'.
 */
function Spinner({ color, testID }: { color: string; testID: string }) {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size={50} color={color} testID={testID} />
    </View>
  );
}

/**
 * The difference bar (35) and the footer (45) have fixed heights outside the scroll view, which
 * fills what is left, so both stay visible however long the lists are.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 24 },
  rule: { height: StyleSheet.hairlineWidth, marginTop: 4 },
  spinner: { paddingVertical: 24, alignItems: 'center' },
  difference: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  footer: { height: 45, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontFamily: FontFamily.Regular, fontSize: 16 },
});
