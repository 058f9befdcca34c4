/*
 * Shows the figures of a reconciliation, takes the closing balance, the date and the difference
 * account, and submits them. The component holds no form logic: a flow built from the route params
 * pushes a complete view through render, and the inputs and buttons call the flow's methods back.
 * Until the first view arrives only the header is drawn. The account in the title comes from the
 * shared reconciliation state, while the figures come from the flow's view. Alerts are kept apart
 * from the view, in the component's own state.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { AutocompleteModal } from '../../components/AutocompleteModal';
import { BusyOverlay } from '../../components/BusyOverlay';
import { ConfirmAlert } from '../../components/ConfirmAlert';
import { DateField } from '../../components/DateField';
import { HeaderKit } from '../../components/HeaderKit';
import { MessageAlert } from '../../components/MessageAlert';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { Modal } from '../../platform/modal';
import { dateTimeFormatter } from '../../services/formatters';
import { ServiceClient } from '../../services/ServiceClient';
import { useReconciliation } from '../../state/reconciliation';
import type { DifferenceAccountRow } from '../../state/rows/referenceRows';
import type { ThemeRecord } from '../../state/themes';
import type { ReconcileFormFlowFactory, ReconcileFormView } from './reconcileFormFlow';
import { calculateDiff, signedMoney } from './reconcileFormRules';
import type { FormDataObj } from './reconRecords';
import { footerMoney, registerTitle } from './registerRules';
import { reconcileFormFlowFactory } from './wiring';

const RED = '#FA5959';
const BUTTON = '#2EBEDE';
/**
 * Serves as the field label, the start of the button's accessibility label and the title of the
 * chooser, so the three stay the same.
 */
const CHOOSER_TITLE = 'Difference to account';

/**
 * Puts a caption above whatever control is passed as children, so read-only values, the text
 * input, the date and the picker share one spacing.
 */
function Field({ label, theme, children }: { label: string; theme: ThemeRecord; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <AppText style={[TextStyles.regular12, styles.label, { color: theme.TextColor1 }]}>{label}</AppText>
      {children}
    </View>
  );
}

/**
 * A read-only figure in the same box style as the editable fields, cut to one line when the text
 * is too long.
 */
function Value({
  text,
  color,
  theme,
  testID,
}: {
  text: string;
  /**
   * Leave undefined for the theme's normal text colour; callers pass RED only when the figure
   * calls for it.
   */
  color?: string;
  theme: ThemeRecord;
  testID: string;
}) {
  return (
    <View style={[styles.box, { backgroundColor: theme.inputBg, borderColor: theme.BorderColor1 }]}>
      <AppText
        numberOfLines={1}
        style={[TextStyles.regular16, { color: color ?? theme.TextColor2 }]}
        testID={testID}
      >
        {text}
      </AppText>
    </View>
  );
}

export interface ReconcileFormProps extends AppScreenProps<'ReconcileForm'> {
  /**
   * Tests can pass their own factory here; without one the flow bound to the real services is
   * used.
   */
  createFlow?: ReconcileFormFlowFactory;
}

/** The statement's closing balance and the account that takes the difference; then the clear. */
export function ReconcileForm({
  navigation,
  route,
  theme,
  createFlow = reconcileFormFlowFactory,
}: ReconcileFormProps) {
  // Subscribes to the selected account alone, through a selector. It can be undefined, which is
  // why the title below falls back to an empty object.
  const account = useReconciliation((values) => values.selectedReconciliation.data);
  // Null means that the flow has not rendered yet. After that each render call replaces the whole
  // view; nothing is merged here.
  const [view, setView] = useState<ReconcileFormView | null>(null);
  // Held outside the view so that a later render from the flow does not dismiss a message the user
  // has not closed. A second alert replaces the first.
  const [alert, setAlert] = useState<{ title: string; message: string } | null>(null);
  // The callbacks that touch this component's state or its navigation go through onScreen; the
  // flow itself never sees React state or the navigation object.
  const flow = useScreenFlow('ReconcileForm', (onScreen) =>
    // The register that opened the form built these figures.
    createFlow(
      { ...route.params, form_data_obj: route.params.form_data_obj as FormDataObj },
      {
        render: onScreen(setView),
        showAlert: onScreen((title: string, message: string) => setAlert({ title, message })),
        // Not wrapped in onScreen like its neighbours: the toast belongs to the app and uses
        // neither this component's state nor its navigation.
        showSuccessToast: (text: string) => ServiceClient.showSuccessToast(text),
        goBack: onScreen(() => navigation.goBack()),
      },
    ),
  );
  const title = registerTitle(account ?? {});
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each draw. The header is drawn here too, so the user is not left without it. Both
  // returns share one testID, so finding reconcile-form does not prove that the figures are
  // loaded.
  if (view === null) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="reconcile-form">
        <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
        {HeaderKit.getHeaderTitleOnly(true, title, navigation)}
      </View>
    );
  }
  const { figures } = view;
  // Gives the formatted text and a negative flag together, so the colour is chosen from the flag
  // and not by parsing the text.
  const cleared = signedMoney(figures.clearedBal);
  const closing = signedMoney(view.closing);
  // The flag here is positive, the reverse of the negative flag of signedMoney, so the colour test
  // below is turned round: red is used when positive is false.
  const diff = calculateDiff(figures.diff);
  // The prompt appears only while no account is chosen. A chosen account without ACC_NAME gives an
  // empty text, not the prompt.
  const accountName = view.account ? String(view.account.ACC_NAME ?? '') : 'Select account';

  // While the closing field has focus it shows closingInput, the text being typed, in the normal
  // colour; after blur it shows the formatted amount, red when negative. The Reconcile button is
  // left out during that focus, so the user has to leave the field, which calls closingBlur,
  // before submitting. Payments get their minus sign here, in front of the formatted amount. The
  // chooser's content is mounted only while it is open, so each opening starts with a fresh
  // AutocompleteModal.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="reconcile-form">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      {HeaderKit.getHeaderTitleOnly(true, title, navigation)}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Field label="Opening balance" theme={theme}>
          <Value text={footerMoney(figures.openingBal)} theme={theme} testID="form-opening" />
        </Field>
        <Field label={`Total deposits (${figures.depositCount})`} theme={theme}>
          <Value text={signedMoney(figures.depositAmount).text} theme={theme} testID="form-deposits" />
        </Field>
        <Field label={`Total payments (${figures.paymentCount})`} theme={theme}>
          <Value
            text={`-${signedMoney(figures.paymentAmount).text}`}
            color={RED}
            theme={theme}
            testID="form-payments"
          />
        </Field>
        <Field label="Cleared balance" theme={theme}>
          <Value
            text={cleared.text}
            color={cleared.negative ? RED : undefined}
            theme={theme}
            testID="form-cleared"
          />
        </Field>
        <Field label="Closing balance" theme={theme}>
          <TextInput
            value={view.closingFocused ? view.closingInput : closing.text}
            onFocus={flow.closingFocus}
            onBlur={flow.closingBlur}
            onChangeText={flow.closingChange}
            keyboardType="numeric"
            keyboardAppearance={theme.keyboardAppearance === 'dark' ? 'dark' : 'light'}
            style={[
              TextStyles.regular16,
              styles.box,
              styles.input,
              {
                backgroundColor: theme.inputBg,
                borderColor: theme.BorderColor1,
                color: view.closingFocused || !closing.negative ? theme.TextColor2 : RED,
              },
            ]}
            testID="form-closing"
          />
        </Field>
        <Field label="Difference" theme={theme}>
          <Value
            text={diff.text}
            color={diff.positive ? undefined : RED}
            theme={theme}
            testID="form-difference"
          />
        </Field>
        <Field label="As of date" theme={theme}>
          <DateField
            placeholder="As of date"
            text={dateTimeFormatter(view.asOf, 'DD MMM, YYYY')}
            value={view.asOf}
            onPick={flow.fromDateChange}
            testID="form-as-of"
          />
        </Field>
        <Field label={CHOOSER_TITLE} theme={theme}>
          <Pressable
            onPress={flow.openChooser}
            accessibilityRole="button"
            accessibilityLabel={`${CHOOSER_TITLE}: ${accountName}`}
            testID="form-account"
            style={[
              styles.box,
              styles.picker,
              { backgroundColor: theme.inputBg, borderColor: theme.BorderColor1 },
            ]}
          >
            <AppText
              numberOfLines={1}
              style={[
                TextStyles.regular16,
                styles.grow,
                { color: view.account ? theme.TextColor2 : theme.TextColor1 },
              ]}
            >
              {accountName}
            </AppText>
            {HeaderKit.arrowRight()}
          </Pressable>
        </Field>
      </ScrollView>
      {view.closingFocused ? null : (
        <Pressable
          onPress={flow.submitForm}
          accessibilityRole="button"
          testID="form-reconcile"
          style={[styles.footerButton, { backgroundColor: BUTTON }]}
        >
          <AppText style={[TextStyles.medium16, styles.footerText]}>Reconcile</AppText>
        </Pressable>
      )}
      <Modal visible={view.chooserOpen} animationType="slide" onRequestClose={flow.closeChooser}>
        {view.chooserOpen ? (
          <AutocompleteModal
            autocompleteModalObj={{ title: CHOOSER_TITLE, data: view.accounts }}
            title={CHOOSER_TITLE}
            closeAutocompleteModal={flow.closeChooser}
            rowSelected={(picked, row) => flow.selecAccount(picked, row as DifferenceAccountRow)}
          />
        ) : null}
      </Modal>
      {view.confirm !== null ? (
        <ConfirmAlert
          alertTitle="Reconcile Confirm"
          alertMsg={view.confirm}
          cancelTitle="Cancel"
          confirmTitle="Confirm"
          hideConfirmAlert={flow.hideConfirmAlert}
        />
      ) : null}
      {view.busy ? <BusyOverlay text="Processing, please wait..." /> : null}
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
 * The read-only values, the closing input and the account picker all use box, so a change of
 * height or border reaches all three. In the picker the direction turns to row, and grow lets the
 * account name take the spare width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  field: { marginBottom: 14 },
  label: { marginBottom: 6 },
  box: { minHeight: 45, borderWidth: 1, borderRadius: 5, paddingHorizontal: 12, justifyContent: 'center' },
  input: { paddingVertical: 0 },
  picker: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 8 },
  footerButton: { height: 52, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#FFFFFF' },
});
