/**
 * The terms and payment section of the bill forms; it writes into the draft through its flow
 * and sends nothing itself.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { FontFamily, FontSize, TextStyles } from '../../components/typography';
import { MaterialIcons } from '../../platform/glyphSets';
import { useBillDraft } from '../../state/billDraft';
import { useTheme } from '../../state/theme';
import { LabelledField, PickField } from './BillFields';
import { PickListModal } from './PickListModal';
import { captions } from './pickRules';
import { termsFieldTexts, type TermsSectionFlow, type TermsSectionView } from './termsSectionFlow';

/**
 * The tick box colours are fixed, while the label beside them follows the theme.
 */
const CHECKED = '#2BCC71';
const UNCHECKED = '#949596';

/**
 * Each edit goes to a `flow` handler, and the fields show what `draft` and `view` hold, so no
 * field value is kept here. Which pick list is open is also decided outside: `openPick` asks for
 * one, and the modal is drawn once `view.pick` is no longer null.
 */
export function TermsSection({ flow, view }: { flow: TermsSectionFlow; view: TermsSectionView }) {
  const theme = useTheme();
  // The selector returns the whole draft because `termsFieldTexts` takes it entire.
  const draft = useBillDraft((values) => values);
  // Only sizes the spacer below the fields: 132 high while Confirm # has focus, 32 otherwise.
  const [confirmFocus, setConfirmFocus] = useState(false);
  const texts = termsFieldTexts(view, draft);
  // An array, so that the notes box can spread it and add `styles.notes` at the end; later styles
  // win, which turns the height of 40 into 60.
  const input = [
    styles.input,
    { borderColor: theme.BorderColor2, backgroundColor: theme.inputBg, color: theme.TextColor2 },
  ];
  // Held in a const so that the null check in the JSX also narrows it inside the modal's
  // callbacks.
  const pick = view.pick;
  // `pick.mode` selects both the caption and the select handler, and anything other than 'terms'
  // or 'payment_account' is treated as a payment method. A new mode therefore needs a branch in
  // both places, and the `as never` casts mean the compiler won't report a row passed to the wrong
  // handler. The To Print box is ticked only when the draft holds exactly the number 1.
  return (
    <View testID="terms-section">
      <PickField
        label="Terms"
        placeholder="Select terms"
        text={texts.terms}
        onOpen={() => flow.openPick('terms')}
        testID="terms-terms"
      />
      <LabelledField label="Notes">
        <TextInput
          value={draft.note}
          onChangeText={flow.onNote}
          multiline
          submitBehavior="blurAndSubmit"
          returnKeyType="done"
          allowFontScaling={false}
          style={[...input, styles.notes]}
          testID="terms-notes"
        />
      </LabelledField>
      <PickField
        label="Payment Account"
        placeholder="Select payment account"
        text={texts.payment_account}
        onOpen={() => flow.openPick('payment_account')}
        testID="terms-payment_account"
      />
      <LabelledField label="Confirm #">
        <TextInput
          value={draft.confirmValue}
          onChangeText={flow.onConfirm}
          onFocus={() => setConfirmFocus(true)}
          onBlur={() => setConfirmFocus(false)}
          allowFontScaling={false}
          style={input}
          testID="terms-confirm"
        />
      </LabelledField>
      <PickField
        label="Payment Method"
        placeholder="Select payment method"
        text={texts.payment_method}
        onOpen={() => flow.openPick('payment_method')}
        testID="terms-payment_method"
      />
      <Pressable
        onPress={flow.toggleToPrint}
        style={styles.toPrint}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: draft.to_Print === 1 }}
        testID="terms-to-print"
      >
        <AppText style={[TextStyles.regular14, { color: theme.TextColor1 }]}>To Print</AppText>
        <MaterialIcons
          name={draft.to_Print === 1 ? 'check-box' : 'check-box-outline-blank'}
          size={26}
          color={draft.to_Print === 1 ? CHECKED : UNCHECKED}
        />
      </Pressable>
      <View style={{ height: confirmFocus ? 132 : 32 }} />
      {pick !== null ? (
        <PickListModal
          title={pick.title}
          rows={pick.rows}
          caption={(row) =>
            pick.mode === 'terms'
              ? captions.terms(row)
              : pick.mode === 'payment_account'
                ? captions.account(row)
                : captions.paymentMethod(row)
          }
          onSearch={(text) => flow.search(pick.mode, text)}
          onClose={flow.closeModal}
          onPick={(row) =>
            pick.mode === 'terms'
              ? flow.selectTerms(row as never)
              : pick.mode === 'payment_account'
                ? flow.selectPaymentAcc(row as never)
                : flow.selectPaymentMethod(row as never)
          }
          testID="terms-pick"
        />
      ) : null}
    </View>
  );
}

/**
 * `textAlignVertical` matters on Android, where it makes the multiline notes start at the top of
 * their box.
 */
const styles = StyleSheet.create({
  input: {
    height: 40,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    fontFamily: FontFamily.Regular,
    fontSize: FontSize.Medium,
  },
  notes: { height: 60, paddingTop: 8, textAlignVertical: 'top' },
  toPrint: { marginTop: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
});
