/*
 * Turns the payment state into one or two amount inputs and reports typing, focus and blur to the
 * caller together with the field they came from. It holds no text itself, so the caller has to
 * update the state for a keystroke to stay visible.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { FontFamily, TextStyles } from '../../components/typography';
import { useTheme } from '../../state/theme';
import { boxFieldColours } from './boxFieldColours';
import type { PaymentFormState } from './paymentFormState';
import { amountShown, amountTyped } from './paymentRules';

export interface PaymentAmountFieldsProps {
  state: PaymentFormState;
  /**
   * '1' is the amount in the document currency and '2' the one in the account's.
   */
  onChange: (text: string, which: '1' | '2') => void;
  onFocus: (which: '1' | '2') => void;
  onBlur: (which: '1' | '2') => void;
}

/**
 * The amount in the document currency, and beside it in the account's while the two differ.
 * A field shows what was typed while it has focus and the money form otherwise.
 */
export function PaymentAmountFields({ state, onChange, onFocus, onBlur }: PaymentAmountFieldsProps) {
  const theme = useTheme();
  const two = state.hasDiffCurency;
  const field = (which: '1' | '2') => {
    const focused = which === '1' ? state.isFocusedreceiveAmount2 : state.isFocusedreceiveAmountOP2;
    // The first field reads receivAmount2Local while it is edited and receivAmount2 at rest. The
    // second reads receivAmount2Exchange in both cases and changes just the formatting.
    const value =
      which === '1'
        ? focused
          ? amountTyped(state.receivAmount2Local)
          : amountShown(state.receivAmount2)
        : focused
          ? amountTyped(state.receivAmount2Exchange)
          : amountShown(state.receivAmount2Exchange);
    return (
      <TextInput
        value={value}
        onChangeText={(text) => onChange(text, which)}
        onFocus={() => onFocus(which)}
        onBlur={() => onBlur(which)}
        keyboardType="numeric"
        returnKeyType="done"
        allowFontScaling={false}
        accessibilityLabel={which === '1' ? 'Amount' : `Amount in ${state.diffCurrency}`}
        testID={which === '1' ? 'payment-amount' : 'payment-amount-account'}
        style={[styles.input, { width: two ? 109 : 150 }, boxFieldColours(theme)]}
      />
    );
  };
  // A single field is 150 wide. Two take 109 each with a gap of 8, 226 in all, and need the
  // currency captions to be told apart.
  if (!two) return field('1');
  return (
    <View style={styles.pair}>
      <View>
        <AppText style={[TextStyles.medium12, styles.caption, { color: theme.TextColor1 }]}>
          {state.currencyCode}
        </AppText>
        {field('1')}
      </View>
      <View style={styles.second}>
        <AppText style={[TextStyles.medium12, styles.captionRight, { color: theme.TextColor1 }]}>
          {state.diffCurrency}
        </AppText>
        {field('2')}
      </View>
    </View>
  );
}

/**
 * The pair is aligned at the bottom, so the inputs stay level even if one caption is taller.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', alignItems: 'flex-end' },
  second: { marginLeft: 8 },
  caption: { marginBottom: 2 },
  captionRight: { marginBottom: 2, textAlign: 'right' },
  input: {
    height: 36,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 8,
    textAlign: 'right',
    fontFamily: FontFamily.Regular,
    fontSize: 14,
  },
});
