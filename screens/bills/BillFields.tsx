/** The bill forms' own fields: the label above a field, a text field, a pick field and the bill date. */
import React from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInput as TextInputType,
  View,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../../components/AppText';
import { DateField } from '../../components/DateField';
import { HeaderKit } from '../../components/HeaderKit';
import { FontFamily, FontSize, TextStyles } from '../../components/typography';
import { dateTimeFormatter } from '../../services/formatters';
import { useBillDraft } from '../../state/billDraft';
import { useTheme } from '../../state/theme';
import { dateOfDay } from './editBinding';

const RED = '#FA5959';

/** A form field with its label above it. */
export function LabelledField({ label, children }: { label: string; children: React.ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.block}>
      <AppText style={[TextStyles.regular14, styles.label, { color: theme.TextColor1 }]}>{label}</AppText>
      {children}
    </View>
  );
}

export interface TextFieldProps {
  label: string;
  value: string;
  onChange(text: string): void;
  /** Marks the field red: a check refused what it holds. */
  error?: boolean;
  inputRef?: React.Ref<TextInputType>;
  testID: string;
}

export function TextField({ label, value, onChange, error, inputRef, testID }: TextFieldProps) {
  const theme = useTheme();
  return (
    <LabelledField label={label}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        allowFontScaling={false}
        style={[
          styles.input,
          { backgroundColor: theme.inputBg, color: theme.TextColor2, borderColor: theme.BorderColor2 },
          error ? styles.error : null,
        ]}
        testID={testID}
      />
    </LabelledField>
  );
}

export interface PickFieldProps {
  label: string;
  /** The chosen row's caption; "" shows the placeholder. */
  text: string;
  placeholder: string;
  onOpen(): void;
  testID: string;
}

/** A labelled field showing the chosen row; a tap opens the form's pick list. */
export function PickField({ label, text, placeholder, onOpen, testID }: PickFieldProps) {
  const theme = useTheme();
  const empty = text === '';
  return (
    <LabelledField label={label}>
      <PickBox
        text={empty ? placeholder : text}
        color={empty ? theme.TextColor1 : theme.TextColor2}
        onOpen={onOpen}
        accessibilityLabel={label}
        testID={testID}
      />
    </LabelledField>
  );
}

export interface PickBoxProps {
  text: string;
  color: string;
  onOpen(): void;
  accessibilityLabel: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The box of a pick field: a caption and an arrow; a tap opens the pick list. */
export function PickBox({ text, color, onOpen, accessibilityLabel, testID, style }: PickBoxProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onOpen}
      style={[styles.field, style, { borderColor: theme.BorderColor2, backgroundColor: theme.inputBg }]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <AppText numberOfLines={1} style={[TextStyles.regular14, styles.grow, { color }]}>
        {text}
      </AppText>
      {HeaderKit.ARROW_RIGHT()}
    </Pressable>
  );
}

/** The draft's bill date: the day shown is always the day the save sends. */
export function BillDateField({
  onPick,
  pattern = 'MMMM DD, YYYY',
  testID,
}: {
  onPick(date: Date): void;
  pattern?: string;
  testID: string;
}) {
  const day = useBillDraft((draft) => draft.YYYYMMMDD);
  const date = dateOfDay(day);
  return (
    <LabelledField label="Date">
      <DateField
        placeholder="Select date"
        text={date === null ? '' : dateTimeFormatter(date, pattern)}
        value={date}
        onPick={onPick}
        testID={testID}
      />
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  // The focus ring would hide a thin red border: both are red and wider while the field is refused.
  error: { borderColor: RED, borderWidth: 2, outlineColor: RED },
  block: { marginTop: 12 },
  label: { marginBottom: 6 },
  grow: { flex: 1 },
  field: {
    height: 40,
    borderWidth: 1,
    borderRadius: 5,
    paddingLeft: 12,
    paddingRight: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    height: 40,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    fontFamily: FontFamily.Regular,
    fontSize: FontSize.Medium,
  },
});
