/*
 * Draws the form for moving money between two accounts and passes the user's edits to the flow,
 * which answers by calling render with a new state. Nothing typed is kept in the component:
 * accounts, amounts, date and texts are read back from that state, so a field shows a change once
 * the flow has put it there. The same state opens and closes the account chooser, the rate sheet,
 * the spinner and the alert. The two sides are told apart by '1' for the source and '2' for the
 * target, for the account boxes as well as the amounts.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BusyOverlay } from '../../components/BusyOverlay';
import { DateField } from '../../components/DateField';
import { HeaderKit } from '../../components/HeaderKit';
import { MenuIcon } from '../../components/icons/MenuIcon';
import { MessageAlert } from '../../components/MessageAlert';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { FontFamily, TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { dateTimeFormatter } from '../../services/formatters';
import { useReferenceData } from '../../state/referenceData';
import { AccountChooser } from './AccountChooser';
import type { FundTransferFlowFactory, FundTransferState } from './fundTransferFlow';
import { accountFieldText, rateLinkText, TRANSFER_TEXTS } from './fundTransferRules';
import { amountShown, amountTyped } from './paymentRules';
import { RateSheet } from './RateSheet';
import { fundTransferFlowFactory } from './wiring';

const ACCENT = '#2EBEDE';
const RED = '#FA5959';
/**
 * A press up to 16 points outside the menu icon still counts, so a near miss toggles the drawer
 * too.
 */
const MENU_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

export interface FundTransferProps extends AppScreenProps<'FundTransfer'> {
  /**
   * The factory from wiring is used when this is left out. A caller that passes its own decides
   * what the handlers below do.
   */
  createFlow?: FundTransferFlowFactory;
}

/** Moves an amount between two payment accounts as a two-step journal, across currencies at a rate. */
export function FundTransfer({ navigation, theme, createFlow = fundTransferFlowFactory }: FundTransferProps) {
  // Holds the last state handed to render, and null before the first such call.
  const [drawn, setDrawn] = useState<FundTransferState | null>(null);
  const flow = useScreenFlow('FundTransfer', (onScreen) => createFlow({ render: onScreen(setDrawn) }));
  // Before the first render call the flow's own state is drawn, so the code below can read codes,
  // date and amounts without a null check.
  const state = drawn ?? flow.state;
  // These two codes are passed on to the rate sheet. The form's own labels take their codes from
  // fromCode and toCode in the state.
  const companyLC = useReferenceData((values) => values.companyLC);
  const companyOP = useReferenceData((values) => values.companyOP);
  // Chosen or typed content takes this colour. An account box with no row yet takes the caption
  // colour instead, so its text reads as a hint.
  const value = { color: theme.TextColor2 };
  const caption = { color: theme.TextColor1 };
  // The look of the date field, so all the fields of the form match.
  const fields = { color: theme.TextColor2, backgroundColor: theme.inputBg, borderColor: theme.BorderColor2 };

  // The star is a mark and no more. The Transfer button has no disabled state, so an empty field
  // does not keep a press from reaching doTransfer.
  const required = (label: string) => (
    <AppText style={[TextStyles.medium14, styles.label, value]}>
      {label}
      <AppText style={{ color: RED }}>*</AppText>
    </AppText>
  );

  // The side picks the row to show and is also what openModal receives. One chooser serves both
  // boxes, and it learns from state.chooserSide which of them it is filling. Pressing the second
  // box, for example, calls openModal('2'), while its text comes from state.to.
  const accountBox = (side: '1' | '2') => {
    const row = side === '1' ? state.from : state.to;
    return (
      <Pressable
        onPress={() => flow.openModal(side)}
        accessibilityRole="button"
        accessibilityLabel={side === '1' ? 'Transfer From' : 'Transfer To'}
        testID={side === '1' ? 'transfer-from' : 'transfer-to'}
        style={[styles.box, fields]}
      >
        <AppText numberOfLines={1} style={[TextStyles.regular14, styles.boxText, row ? value : caption]}>
          {accountFieldText(row)}
        </AppText>
        {HeaderKit.arrowRight()}
      </Pressable>
    );
  };

  // Each field has its own focus flag, so while one is being edited as typed text the other keeps
  // its display form. With which '2' and focused2 true, the text is amountTyped(amount2); after
  // the blur it is amountShown(amount2). This is a plain function that returns an element. Used as
  // a component it would be a new type on every draw, and React would remount the input and lose
  // the focus at each keystroke.
  const amountField = (which: '1' | '2') => {
    const focused = which === '1' ? state.focused1 : state.focused2;
    const amount = which === '1' ? state.amount1 : state.amount2;
    return (
      <TextInput
        value={focused ? amountTyped(amount) : amountShown(amount)}
        onChangeText={which === '1' ? flow.onChangeTextAmount1 : flow.onChangeTextAmount2}
        onFocus={() => flow.focusAmount(which, true)}
        onBlur={() => flow.focusAmount(which, false)}
        keyboardType="numeric"
        allowFontScaling={false}
        accessibilityLabel={which === '1' ? 'Amount Transferring' : `Amount in ${state.toCode}`}
        testID={which === '1' ? 'transfer-amount' : 'transfer-amount-to'}
        style={[styles.input, fields, state.hasDiffCurency ? styles.half : null]}
      />
    );
  };

  // With fromCode 'USD', toCode 'EUR' and hasDiffCurency true, the rate link shows and two amount
  // fields stand side by side, captioned USD and EUR. With the flag false just the first field is
  // drawn, and its caption is left out while fromCode is empty. The scroll view lets a button
  // inside it handle a tap while the keyboard is open, instead of spending that tap on closing the
  // keyboard. The promise of doTransfer is dropped with void, so the outcome has to reach the user
  // through the state, as the spinner or the alert.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="fund-transfer">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      <View style={[styles.header, { backgroundColor: theme.HeaderBgColor }]}>
        <Pressable
          onPress={() => navigation.toggleDrawer()}
          hitSlop={MENU_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="transfer-menu"
        >
          <MenuIcon />
        </Pressable>
        <AppText style={[TextStyles.header, styles.title, value]}>Transfer Funds</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {required(`Transfer From (${state.fromCode})`)}
        {accountBox('1')}
        {required(`Transfer To (${state.toCode})`)}
        {accountBox('2')}
        <View style={[styles.separator, { backgroundColor: theme.BorderColor1 }]} />
        <View style={styles.amountHead}>
          {required('Amount Transferring')}
          {state.hasDiffCurency ? (
            <Pressable
              onPress={flow.openRateSheet}
              accessibilityRole="button"
              accessibilityLabel="Rates"
              testID="transfer-rate-link"
              style={styles.link}
            >
              <AppText style={[TextStyles.medium14, { color: ACCENT }]}>
                {rateLinkText(state.fromCode, state.exchangeRate, state.toCode)}
              </AppText>
              {HeaderKit.arrowRight()}
            </Pressable>
          ) : null}
        </View>
        {state.hasDiffCurency ? (
          <View style={styles.pair}>
            <View style={styles.halfBox}>
              <AppText style={[TextStyles.medium12, caption]}>{state.fromCode}</AppText>
              {amountField('1')}
            </View>
            <View style={styles.halfBox}>
              <AppText style={[TextStyles.medium12, caption]}>{state.toCode}</AppText>
              {amountField('2')}
            </View>
          </View>
        ) : (
          <View>
            {state.fromCode !== '' ? (
              <AppText style={[TextStyles.medium12, caption]}>{state.fromCode}</AppText>
            ) : null}
            {amountField('1')}
          </View>
        )}
        <AppText style={[TextStyles.medium14, styles.label, value]}>Transfer Date</AppText>
        <DateField
          placeholder="Transfer Date"
          text={dateTimeFormatter(state.selectedDate, 'DD MMM, YYYY')}
          value={state.selectedDate}
          onPick={flow.fromDateChange}
          testID="transfer-date"
        />
        <AppText style={[TextStyles.medium14, styles.label, value]}>Confirm #</AppText>
        <TextInput
          value={state.confirmText}
          onChangeText={flow.onChangeConfirm}
          allowFontScaling={false}
          accessibilityLabel="Confirm #"
          testID="transfer-confirm"
          style={[styles.input, fields]}
        />
        <AppText style={[TextStyles.medium14, styles.label, value]}>Reference</AppText>
        <TextInput
          value={state.referenceText}
          onChangeText={flow.onChangeReference}
          allowFontScaling={false}
          accessibilityLabel="Reference"
          testID="transfer-reference"
          style={[styles.input, fields]}
        />
      </ScrollView>
      <Pressable
        onPress={() => void flow.doTransfer()}
        accessibilityRole="button"
        testID="transfer-submit"
        style={styles.footer}
      >
        <AppText style={[TextStyles.medium16, styles.footerText]}>Transfer</AppText>
      </Pressable>
      <AccountChooser
        side={state.chooserSide}
        query={state.chooserQuery}
        rows={state.chooserRows}
        onSearch={flow.searchAccount}
        onPick={flow.selecAccount}
        onClose={flow.closeModal}
      />
      <RateSheet
        visible={state.showSheet}
        fromCode={state.fromCode}
        toCode={state.toCode}
        companyLC={companyLC}
        companyOP={companyOP}
        sheet={state.sheet}
        rateKind={state.rateKind}
        onEdit={flow.editRate}
        onRefresh={flow.refreshRates}
        onApply={flow.applyNewRate}
        onClose={flow.closeRateSheet}
      />
      {state.showSpinner ? <BusyOverlay text={TRANSFER_TEXTS.busy} /> : null}
      {state.showAlert ? (
        <MessageAlert
          alertTitle={state.alertTitle}
          alertMsg={state.alertText}
          hideAwesomeAlertSB={flow.hideAwesomeAlertSB}
        />
      ) : null}
    </View>
  );
}

/**
 * The two columns take 48% each and are pushed apart, which leaves a gap of 4% between them. The
 * style named half is 100% wide because it fills such a column, not the form. The title is centred
 * in the space beside the menu icon, and its right margin of 24 moves the text 12 points back
 * towards the middle of the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, textAlign: 'center', marginRight: 24 },
  body: { padding: 16, paddingBottom: 32 },
  label: { marginTop: 16, marginBottom: 6 },
  box: {
    height: 44,
    borderWidth: 1,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 6,
  },
  boxText: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, marginTop: 20 },
  amountHead: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
  },
  link: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  halfBox: { width: '48%' },
  half: { width: '100%' },
  input: {
    marginTop: 4,
    height: 44,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
    fontFamily: FontFamily.Regular,
    fontSize: 14,
  },
  footer: { height: 56, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#FFFFFF' },
});
