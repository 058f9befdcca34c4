/*
 * Draws one charge or credit of a statement, with a check box and a field for the amount to apply.
 * The check and the typed text live outside the card: they arrive in marked, and each change is
 * reported through a callback with the row's kind and index. Only the field's focus is kept here,
 * since it decides whether the field shows raw text or dollars. The memo comparison looks inside
 * marked, so a new wrapper around the same row and mark does not by itself cause a redraw.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { noBrowserOutline } from '../../components/fieldFocus';
import { FontFamily, TextStyles } from '../../components/typography';
import { MaterialIcons } from '../../platform/glyphSets';
import { dateTimeFormatter, readNumber, toPlainDecimal } from '../../services/formatters';
import { useTheme } from '../../state/theme';
import { rowDollars } from './agingMoney';
import { limitOf, type MarkedRow, type StatementKind } from './statementRules';

export interface StatementRowCardProps {
  marked: MarkedRow;
  /**
   * The callbacks receive kind and index instead of being bound to a row, so one function can
   * serve every card. The memo comparison checks them by identity, and a function made per row or
   * per draw would defeat it.
   */
  onToggle(kind: StatementKind, index: number): void;
  onType(kind: StatementKind, index: number, text: string): void;
  onOpen(kind: StatementKind, index: number): void;
}

/**
 * Used for the field's border when the row is checked and its amount is not valid.
 */
const RED = '#FF5A5A';
const CHECK_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The amount field shows the raw amount while it is edited, and dollars otherwise. */
function fieldText(marked: MarkedRow, focused: boolean): string {
  // An empty editAmount means nothing has been typed, and the row's limit is shown in its place.
  const { mark, kind, row } = marked;
  if (focused || (mark.editAmount !== '' && readNumber(mark.editAmount) === undefined)) {
    if (mark.editAmount !== '') return mark.editAmount;
    const limit = limitOf(kind, row);
    // A row without a limit starts the edit with an empty field; otherwise the limit is offered as
    // a plain decimal that can be edited directly.
    return limit === undefined ? '' : toPlainDecimal(limit);
  }
  // Reached only without focus, and with either a readable typed amount or none at all. The typed
  // amount wins over the limit.
  return rowDollars(mark.editAmount !== '' ? mark.editAmount : limitOf(kind, row));
}

/** One charge or credit: its check, source, date and reference, its amount and the amount to apply. */
function StatementRowCardView({ marked, onToggle, onType, onOpen }: StatementRowCardProps) {
  const theme = useTheme();
  // Held per card, so moving focus redraws the cards concerned and not the whole statement. The
  // memo comparison does not hold back a card's own state changes.
  const [focused, setFocused] = useState(false);
  const { kind, index, row, mark, amount } = marked;
  // The two kinds keep their date and amount under different names: BILL_DATE and CHARGES for a
  // charge, ENTRY_DATE and AMOUNT for a credit.
  const charge = kind === 'charge';
  // Shared by the left side and the amount. The check box sits inside the left pressable but
  // handles its own press, so ticking a row does not open it.
  const open = () => onOpen(kind, index);
  // An unchecked row is not flagged, whatever its amount. When set, the red border takes
  // precedence over the focus colour.
  const refused = mark.checked && !amount.valid;
  const small = [TextStyles.regular12, { color: theme.TextColor1 }];
  return (
    <View style={[styles.card, { backgroundColor: theme.ListBgColor }]} testID={`statement-${kind}-${index}`}>
      <Pressable
        onPress={open}
        style={styles.left}
        accessibilityRole="button"
        testID={`statement-${kind}-${index}-open`}
      >
        <Pressable
          onPress={() => onToggle(kind, index)}
          hitSlop={CHECK_SLOP}
          accessibilityRole="checkbox"
          aria-checked={mark.checked}
          testID={`statement-${kind}-${index}-check`}
          style={[
            styles.box,
            { borderColor: mark.checked ? theme.TextColor3 : theme.TextColor1 },
            mark.checked && { backgroundColor: theme.TextColor3 },
          ]}
        >
          {mark.checked ? <MaterialIcons name="check" size={14} color="#FFFFFF" /> : null}
        </Pressable>
        <View style={styles.texts}>
          <AppText
            numberOfLines={charge ? 1 : undefined}
            style={[TextStyles.medium14, { color: theme.TextColor2 }]}
          >
            {`SRC# ${String(row.SOURCE_ID ?? '')}`}
          </AppText>
          <AppText style={small}>
            {dateTimeFormatter(
              (charge ? row.BILL_DATE : row.ENTRY_DATE) as string | undefined,
              'DD MMM, YYYY',
            )}
          </AppText>
          <AppText style={small} numberOfLines={1}>
            {String(row.REFERENCE ?? '')}
          </AppText>
        </View>
      </Pressable>
      <View style={styles.right}>
        <Pressable onPress={open} accessibilityRole="button" testID={`statement-${kind}-${index}-amount`}>
          <AppText style={[TextStyles.medium14, styles.amount, { color: theme.TextColor3 }]}>
            {rowDollars(charge ? row.CHARGES : row.AMOUNT)}
          </AppText>
        </Pressable>
        <TextInput
          value={fieldText(marked, focused)}
          onChangeText={(text) => onType(kind, index, text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="decimal-pad"
          returnKeyType="done"
          allowFontScaling={false}
          selectionColor={theme.TextColor2}
          accessibilityLabel={`Amount to apply of SRC# ${String(row.SOURCE_ID ?? '')}`}
          accessibilityState={{ disabled: false }}
          style={[
            styles.field,
            noBrowserOutline,
            {
              color: theme.TextColor2,
              backgroundColor: theme.inputBg2,
              borderColor: refused ? RED : focused ? theme.TextColor3 : theme.BorderColor1,
            },
          ]}
          testID={`statement-${kind}-${index}-field`}
        />
      </View>
    </View>
  );
}

/** A card draws again only when its row, its check or its typed amount changed. */
export const StatementRowCard = memo(
  StatementRowCardView,
  (a, b) =>
    a.marked.row === b.marked.row &&
    a.marked.index === b.marked.index &&
    a.marked.mark.checked === b.marked.mark.checked &&
    a.marked.mark.editAmount === b.marked.mark.editAmount &&
    a.onToggle === b.onToggle &&
    a.onType === b.onType &&
    a.onOpen === b.onOpen,
);

/**
 * The left and right sides share the width six to four. The field has no vertical padding because
 * its height is fixed at 25, and padding would squeeze the text.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 8, padding: 12, marginTop: 12 },
  left: { flex: 6, flexDirection: 'row' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  texts: { flex: 1, marginLeft: 10, gap: 3 },
  right: { flex: 4, alignItems: 'flex-end', justifyContent: 'space-between' },
  amount: { textAlign: 'right' },
  field: {
    width: 107,
    height: 25,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 0,
    textAlign: 'right',
    fontFamily: FontFamily.Regular,
    fontSize: 13,
    marginTop: 8,
  },
});
