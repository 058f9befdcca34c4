/*
 * Draws the payment form from a state that the flow hands over through render, and passes presses,
 * typing and picked rows back to that flow. The request says which kind of payment this is: its
 * FROM value gives the rules for header, payer, tab title and footer. Payer and bank account are
 * picked in two separate modals that read the same autocompleteModalObj. A submit goes from the
 * footer to the flow, which can reach the host through the approve and close callbacks. The
 * keyboard flag is the one piece of state the form keeps by itself.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import type { PickRow } from '../../components/autocompleteFilter';
import { AutocompleteModal } from '../../components/AutocompleteModal';
import { BusyOverlay } from '../../components/BusyOverlay';
import { DateField } from '../../components/DateField';
import { HeaderKit } from '../../components/HeaderKit';
import { MenuIcon } from '../../components/icons/MenuIcon';
import { MessageAlert } from '../../components/MessageAlert';
import { PickerField } from '../../components/PickerField';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { FontFamily, TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import { MaterialIcons } from '../../platform/glyphSets';
import { Modal } from '../../platform/modal';
import { dateTimeFormatter } from '../../services/formatters';
import { usePaymentSelection } from '../../state/paymentSelection';
import type { AccountComboRow, PersonRow } from '../../state/rows/referenceRows';
import { useTheme } from '../../state/theme';
import { boxFieldColours } from './boxFieldColours';
import type { MultiReceivePaymentFlowFactory } from './multiReceivePaymentFlow';
import { PaymentAmountFields } from './PaymentAmountFields';
import { PaymentFooter } from './PaymentFooter';
import type { PaymentFormState } from './paymentFormState';
import { PaymentModeTiles } from './PaymentModeTiles';
import { footerButtons, modeRules, type PaymentHost, type PaymentRequest } from './paymentRequest';
import { rateLineText } from './paymentRules';
import { multiReceivePaymentFlowFactory } from './wiring';

const ACCENT = '#2EBEDE';
const RED = '#FA5959';
/**
 * The press area reaches further to the right, below and above than to the left, where the button
 * is already near the screen edge. Both header buttons share it.
 */
const HEADER_HIT_SLOP = { top: 30, bottom: 30, left: 10, right: 30 };
const BUSY_TEXT = 'Processing, please wait...';

export interface MultiReceivePaymentProps extends PaymentHost {
  /** The host's request; the form reads it and writes the payer's account and currency into it. */
  paymentOptios: PaymentRequest;
  /** The drawer screens': the header's menu button opens and closes the drawer through it. */
  navigation?: { toggleDrawer(): void };
  /**
   * The factory from wiring is used when this is left out, and tests pass their own.
   */
  createFlow?: MultiReceivePaymentFlowFactory;
}

/** The payment form: pay or receive against a cash or card account, in one or two currencies. */
export function MultiReceivePayment(props: MultiReceivePaymentProps) {
  // The request is the host's own object and not a copy, so whatever is written into it is seen by
  // the host as well.
  const { paymentOptios: request, navigation, createFlow = multiReceivePaymentFlowFactory } = props;
  const theme = useTheme();
  // Labels the payer picker of the drawer modes. It comes from the shared payment selection and
  // not from the flow's state, so a change there redraws the form without a render call from the
  // flow.
  const selectedUser = usePaymentSelection((values) => values.selectedUser);
  // Null until the flow first calls render; from then on it holds the last state handed over.
  const [drawn, setDrawn] = useState<PaymentFormState | null>(null);
  // Kept outside the flow's state because it affects nothing but whether the footer is drawn.
  const [keyboardShown, setKeyboardShown] = useState(false);
  // The host may hand new callbacks on each redraw; the flow always calls the latest.
  const latest = useRef(props);
  // Refreshed on every draw, so the ref holds the newest props by the time a press or a finished
  // save calls the host. If the host redraws with a new approvePayment while a save is running,
  // the save still ends in the new function and not in the one from the draw that started it.
  latest.current = props;
  // The callbacks go through the ref, but the request is handed over directly. Passing another
  // request to a form that is already mounted is therefore not the way to start a new payment. A
  // host mounts a new form instead, as the drawer screen does by changing the key.
  const flow = useScreenFlow('MultiReceivePayment', (onScreen) =>
    createFlow(
      { render: onScreen((next: PaymentFormState) => setDrawn(next)) },
      {
        request,
        host: {
          // The arrow reads the ref when it is called. Passing latest.current.closePaymentOption
          // itself would tie the flow to the function of one particular draw.
          closePaymentOption: () => latest.current.closePaymentOption(),
          approvePayment: (message) => latest.current.approvePayment(message),
        },
      },
    ),
  );
  // The flow's own state covers the draws before its first render call, so nothing below has to
  // deal with null.
  const state = drawn ?? flow.state;
  // Worked out anew on each draw from FROM alone. In a drawer mode the header has the menu button
  // and the payer is a picker. In the other modes the header has a close cross and the payer is
  // fixed text, because the request already names the person.
  const rules = modeRules(request.FROM);

  // The empty dependency list ties the two listeners to the life of the form, so they are added
  // once per mount and not again after each keystroke.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    // Without the removal the keyboard events would go on calling setKeyboardShown for a form that
    // is gone, and each new form would add two more listeners.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const value = { color: theme.TextColor2 };
  const caption = { color: theme.TextColor1 };
  // True when the account has a currency and it differs from the document's. With RFCurCode 'EUR'
  // and currencyCode 'USD' the account name is followed by a red (EUR). With 'USD' against 'USD '
  // the trim makes them equal and nothing is added. The check for an empty code keeps empty
  // brackets from showing while the account's currency is not known.
  const otherCurrency = state.RFCurCode !== '' && state.RFCurCode !== state.currencyCode.trim();

  // Two handlers differ by a single capital: openAutocompleteModal belongs to the payer field and
  // openAutoCompleteModal to the bank account row. The closing pairs differ too.
  // closeAutocompleteModal and rowSelected serve the account list, closeModal and rowSelected2 the
  // list of persons, and each row is cast to the type its handler takes. The casts are not checked
  // at run time, so swapping the handlers would pass a row of the wrong shape. A list is mounted
  // just while its flag is set, so it starts afresh at each opening and keeps no state of its own
  // from the last one.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="payment-form">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      <View style={[styles.header, { backgroundColor: theme.HeaderBgColor }]}>
        {rules.drawer ? (
          <Pressable
            onPress={() => navigation?.toggleDrawer()}
            hitSlop={HEADER_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Menu"
            testID="payment-menu"
          >
            <MenuIcon />
          </Pressable>
        ) : (
          <Pressable
            onPress={flow.close}
            hitSlop={HEADER_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="payment-close"
          >
            <MaterialIcons name="close" size={24} color={theme.IconColor1} />
          </Pressable>
        )}
        <AppText style={[TextStyles.regular16, styles.title, value]}>Payment</AppText>
      </View>
      <View style={[styles.tabBar, { backgroundColor: theme.ListHeaderBg }]}>
        <AppText style={[TextStyles.regular14, value]} testID="payment-tab">
          {rules.tabTitle}
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {rules.drawer ? (
          <PickerField
            labelTitle={selectedUser}
            value={state.customerQuery}
            openAutocompleteModal={flow.openAutocompleteModal}
            testID="payment-payer"
          />
        ) : (
          <View>
            <AppText style={[TextStyles.medium12, styles.captionGap, caption]}>{rules.payerTitle}</AppText>
            <View
              style={[styles.payerBox, { backgroundColor: theme.inputBg, borderColor: theme.BorderColor2 }]}
            >
              <AppText numberOfLines={1} style={[TextStyles.regular14, value]} testID="payment-payer-text">
                {`${state.customerQuery} - (${request.currencyCode})`}
              </AppText>
            </View>
          </View>
        )}
        <DateField
          placeholder="Date"
          text={dateTimeFormatter(state.selectedDate, 'DD MMM, YYYY')}
          value={state.selectedDate}
          onPick={flow.onDateChange}
          style={styles.date}
          testID="payment-date"
        />
        <View style={[styles.divider, { backgroundColor: theme.BorderColor1 }]} />
        <AppText style={[TextStyles.medium12, styles.captionGap, caption]}>Payment mode</AppText>
        <PaymentModeTiles
          types={state.paymentTypes}
          selected={state.selectedPaymentTypeId}
          onPress={flow.toggleCashCard2}
        />
        {state.hasDiffCurency ? (
          <AppText style={[TextStyles.medium12, styles.rateLine, caption]} testID="payment-rate-line">
            {'Rate '}
            <AppText style={[TextStyles.medium12, { color: ACCENT }]}>
              {rateLineText(state.RFCurCode, state.exchangeRate, state.currencyCode)}
            </AppText>
          </AppText>
        ) : null}
        <View style={[styles.box, { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor2 }]}>
          <AppText style={[TextStyles.regular14, caption]}>Bank Account</AppText>
          <Pressable
            onPress={flow.openAutoCompleteModal}
            accessibilityRole="button"
            accessibilityLabel="Bank Account"
            testID="payment-account"
            style={styles.accountRow}
          >
            <AppText numberOfLines={1} style={[TextStyles.regular14, styles.accountName]}>
              {state.selectedAccountName}
              {'  '}
              {otherCurrency ? <AppText style={{ color: RED }}>{`(${state.RFCurCode})`}</AppText> : null}
            </AppText>
            {HeaderKit.ARROW_RIGHT()}
          </Pressable>
          <View style={styles.line}>
            <AppText style={[TextStyles.regular14, caption]}>Amount</AppText>
            <PaymentAmountFields
              state={state}
              onChange={flow.onChangeTextReceivAmount2}
              onFocus={flow._onFocusReceivAmount2}
              onBlur={flow._onBlurReceivAmount2}
            />
          </View>
          <View style={styles.line}>
            <AppText style={[TextStyles.regular14, caption]}>Confirm#</AppText>
            <TextInput
              value={state.confirmValue}
              onChangeText={flow.onChangeConfirmValue}
              returnKeyType="done"
              allowFontScaling={false}
              accessibilityLabel="Confirm#"
              testID="payment-confirm"
              style={[styles.input, styles.confirm, boxFieldColours(theme)]}
            />
          </View>
          <View style={styles.line}>
            <AppText style={[TextStyles.regular14, caption]}>Reference</AppText>
            <TextInput
              value={state.referenceValue}
              onChangeText={flow.onChangeReference}
              multiline
              allowFontScaling={false}
              accessibilityLabel="Reference"
              testID="payment-reference"
              style={[styles.input, styles.wide, boxFieldColours(theme)]}
            />
          </View>
          <View style={styles.line}>
            <AppText style={[TextStyles.regular14, caption]}>Description</AppText>
            <TextInput
              value={state.descriptionValue}
              onChangeText={flow.onChangeDescription}
              multiline
              allowFontScaling={false}
              accessibilityLabel="Description"
              testID="payment-description"
              style={[styles.input, styles.wide, boxFieldColours(theme)]}
            />
          </View>
        </View>
      </ScrollView>
      {rules.footerHidesForKeyboard && keyboardShown ? null : (
        <PaymentFooter buttons={footerButtons(request)} onPress={(button) => void flow.submit(button)} />
      )}
      <Modal
        visible={state.showAutocompleteModal}
        animationType="slide"
        onRequestClose={flow.closeAutocompleteModal}
      >
        {state.showAutocompleteModal ? (
          <AutocompleteModal
            autocompleteModalObj={state.autocompleteModalObj}
            title={state.autocompleteModalObj.title}
            closeAutocompleteModal={flow.closeAutocompleteModal}
            rowSelected={(title, row: PickRow) => flow.rowSelected(title, row as AccountComboRow)}
          />
        ) : null}
      </Modal>
      <Modal visible={state.showModal} animationType="slide" onRequestClose={flow.closeModal}>
        {state.showModal ? (
          <AutocompleteModal
            autocompleteModalObj={state.autocompleteModalObj}
            title={state.autocompleteModalObj.title}
            hasDropDown
            from={request.FROM}
            closeAutocompleteModal={flow.closeModal}
            rowSelected={(title, row: PickRow) => flow.rowSelected2(title, row as PersonRow)}
          />
        ) : null}
      </Modal>
      {state.showSpinner ? <BusyOverlay text={BUSY_TEXT} /> : null}
      {state.showAlertSB ? (
        <MessageAlert
          alertTitle={state.titleAlertSB}
          alertMsg={state.msgAlertSB}
          hideAwesomeAlertSB={flow.hideAwesomeAlertSB}
        />
      ) : null}
    </View>
  );
}

/**
 * A line puts its caption at the left edge and its field at the right. The inputs have a minimum
 * height instead of a fixed one, so the multiline Reference and Description can grow with their
 * text. They take 60% of the line, which leaves the rest to the caption, while Confirm# has a
 * fixed width of 150. The date field fills the left half of the form.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { marginLeft: 16 },
  tabBar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 32 },
  captionGap: { marginBottom: 6 },
  payerBox: { height: 40, borderWidth: 1, borderRadius: 5, justifyContent: 'center', paddingHorizontal: 12 },
  date: { width: '50%', marginTop: 14 },
  divider: { height: 0.6, opacity: 0.4, marginVertical: 14 },
  rateLine: { marginTop: 12 },
  box: { marginTop: 14, borderWidth: 1, borderRadius: 5, padding: 12 },
  accountRow: {
    marginTop: 6,
    height: 40,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 6,
  },
  accountName: { flex: 1, color: ACCENT },
  line: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  input: {
    minHeight: 36,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 8,
    fontFamily: FontFamily.Regular,
    fontSize: 14,
  },
  confirm: { width: 150 },
  wide: { width: '60%', paddingTop: 8, paddingBottom: 8 },
});
