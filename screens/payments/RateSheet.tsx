/*
 * Shows the rates of a transfer in a full-screen modal where they can be edited, reloaded or
 * applied. It is fully controlled: the field texts come in through the sheet, each keystroke goes
 * out through onEdit, and the new text appears only once the caller passes an updated sheet.
 * Nothing is parsed or checked here; that is left to whoever handles onApply. The kind named by
 * rateKind decides both which field is accented and whether the foreign rate is offered.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { HeaderKit } from '../../components/HeaderKit';
import { FontFamily, TextStyles } from '../../components/typography';
import { MaterialIcons } from '../../platform/glyphSets';
import { Modal } from '../../platform/modal';
import { SafeAreaView } from '../../platform/safeArea';
import { useTheme } from '../../state/theme';
import { boxFieldColours } from './boxFieldColours';
import type { RateKind } from './currencyRates';
import { inverseText, type RateSheet as Sheet } from './fundTransferRules';

const ACCENT = '#2EBEDE';

export interface RateSheetProps {
  visible: boolean;
  fromCode: string;
  toCode: string;
  companyLC: string;
  companyOP: string;
  sheet: Sheet;
  /** The kind the exchange rate is taken from; drawn in the accent. */
  rateKind?: RateKind;
  /**
   * Gets the text exactly as typed, so half-finished input such as "1." has to be accepted by the
   * caller.
   */
  onEdit: (kind: RateKind, text: string) => void;
  onRefresh: () => void;
  onApply: () => void;
  onClose: () => void;
}

/** The local, operation and foreign rates of a transfer, to adjust before applying them. */
export function RateSheet(props: RateSheetProps) {
  const { visible, fromCode, toCode, companyLC, companyOP, sheet, rateKind, onEdit, onClose } = props;
  const theme = useTheme();
  // Builds one labelled input for a rate kind. It is a plain function called during render, not a
  // component, so the inputs keep their identity and focus between keystrokes.
  const field = (kind: RateKind, label: string, currency: string) => {
    // A kind without a rate shows an empty input; passing undefined would make the input
    // uncontrolled.
    const value = sheet[kind] ?? '';
    // The rate of the from currency against itself is not for editing. With a transfer from USD
    // and a local currency of "USD ", the trimmed codes match and the local rate field is locked
    // and dimmed.
    const readOnly = currency.trim() === fromCode.trim();
    const colour = kind === rateKind ? ACCENT : theme.TextColor2;
    return (
      <View style={styles.field}>
        <AppText style={[TextStyles.medium14, { color: colour }]}>{`${label}${inverseText(value)}`}</AppText>
        <TextInput
          value={value}
          onChangeText={(text) => onEdit(kind, text)}
          editable={!readOnly}
          keyboardType="numeric"
          allowFontScaling={false}
          accessibilityLabel={label}
          testID={`rate-${kind}`}
          style={[styles.input, boxFieldColours(theme), { color: colour }, readOnly ? styles.readOnly : null]}
        />
      </View>
    );
  };
  // The content is mounted only while visible, so closing discards the inputs along with their
  // focus and scroll position; the texts survive only in the caller's sheet.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      {visible ? (
        <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: theme.BodyBgColor }]}>
          <View style={styles.fill} testID="rate-sheet">
            {HeaderKit.getHeaderTitleOnlyForModal(true, `1 ${fromCode} =`, onClose)}
            <ScrollView contentContainerStyle={styles.body}>
              {field('LC_RATE', `Local Rate (${companyLC})`, companyLC)}
              {field('OP_RATE', `Operation Rate (${companyOP})`, companyOP)}
              {rateKind === 'F_RATE' ? (
                <>
                  <View style={[styles.line, { backgroundColor: theme.BorderColor1 }]} />
                  {field('F_RATE', `Foreign Rate (${toCode})`, toCode)}
                </>
              ) : null}
              <Pressable
                onPress={props.onRefresh}
                accessibilityRole="button"
                accessibilityLabel="Rates from the table"
                testID="rate-refresh"
                style={styles.refresh}
              >
                <MaterialIcons name="refresh" size={30} color={theme.IconColor1} />
              </Pressable>
            </ScrollView>
            <Pressable
              onPress={props.onApply}
              accessibilityRole="button"
              testID="rate-apply"
              style={styles.apply}
            >
              <AppText style={[TextStyles.medium16, styles.applyText]}>Apply Rate</AppText>
            </Pressable>
          </View>
        </SafeAreaView>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  field: { marginBottom: 16 },
  input: {
    marginTop: 6,
    height: 40,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
    fontFamily: FontFamily.Regular,
    fontSize: 14,
  },
  readOnly: { opacity: 0.6 },
  line: { height: StyleSheet.hairlineWidth, marginBottom: 16 },
  refresh: { alignSelf: 'center', padding: 8 },
  apply: { height: 56, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: '#FFFFFF' },
});
