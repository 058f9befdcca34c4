/*
 * Shows one kind of statement row under a heading that can fold the list away. Whether it is
 * folded is the only state kept here; rows, total and callbacks come from the parent, and the
 * callbacks go on to each card unchanged. That keeps their identity, on which the cards' memo
 * comparison relies.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { ChevronDownIcon } from '../../components/charts/ChevronDownIcon';
import { TextStyles } from '../../components/typography';
import { numberToMoney } from '../../services/formatters';
import { useTheme } from '../../state/theme';
import { ChevronUpIcon } from './ChevronUpIcon';
import { StatementRowCard, type StatementRowCardProps } from './StatementRowCard';
import { type MarkedRow, STATEMENT_TEXTS, type StatementKind } from './statementRules';

/**
 * The section supplies marked itself, one per card, so its callers pass everything else a card
 * needs and leave that out.
 */
export interface StatementSectionProps extends Omit<StatementRowCardProps, 'marked'> {
  kind: StatementKind;
  /**
   * Each row's index is its React key and also what the callbacks send back, so it must be unique
   * within the section. It is read from the row, not from its position in this array.
   */
  rows: readonly MarkedRow[];
  /**
   * Shown in the heading with two decimals, and only while there are rows; an empty section shows
   * the bare name.
   */
  total: number;
}

const TOGGLE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The charges or the credits: a heading with their open total and a collapse toggle, then a card each. */
export function StatementSection({ kind, rows, total, onToggle, onType, onOpen }: StatementSectionProps) {
  const theme = useTheme();
  // Folding unmounts the cards, so a field's focus is lost, while checks and typed amounts survive
  // because they come in with the rows. The no-record text is hidden along with them.
  const [collapsed, setCollapsed] = useState(false);
  const name = kind === 'charge' ? 'Charges' : 'Credits';
  return (
    <View style={styles.section} testID={`statement-${kind}s`}>
      <View style={styles.heading}>
        <AppText
          style={[TextStyles.regular16, { color: theme.TextColor2 }]}
          testID={`statement-${kind}s-heading`}
        >
          {rows.length > 0 ? `${name} ($${numberToMoney(total, 2)})` : name}
        </AppText>
        <Pressable
          onPress={() => setCollapsed((was) => !was)}
          hitSlop={TOGGLE_SLOP}
          accessibilityRole="button"
          accessibilityLabel={collapsed ? `Show ${name}` : `Hide ${name}`}
          testID={`statement-${kind}s-toggle`}
        >
          {collapsed ? <ChevronDownIcon /> : <ChevronUpIcon />}
        </Pressable>
      </View>
      {collapsed
        ? null
        : rows.map((marked) => (
            <StatementRowCard
              key={marked.index}
              marked={marked}
              onToggle={onToggle}
              onType={onType}
              onOpen={onOpen}
            />
          ))}
      {!collapsed && rows.length === 0 ? (
        <AppText style={[TextStyles.regular14, styles.none]} testID={`statement-${kind}s-none`}>
          {STATEMENT_TEXTS.noRecord}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  none: { color: '#FF5A5A', marginTop: 12 },
});
