import React, { memo, type ReactElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { VirtualList } from '../../platform/virtualList';
import type { AgingRow } from '../../state/rows/agingRows';
import { AgingPersonCard } from './AgingPersonCard';

export interface AgingPersonListProps {
  agingListData: readonly AgingRow[];
  goTo2ndStep(row: AgingRow): void;
  /** Drawn above the cards and scrolled with them: the page's chart. */
  header?: ReactElement | null;
}

// One row per person and currency: a search that keeps a person keeps its card.
const keyOf = (row: AgingRow) => `${String(row.PERSON_ID)}:${String(row.CCODE)}`;

// Rows drawn ahead, as on the phone (the browser's own default draws twice as far): each
// keystroke of a search builds or fills only the cards near the view.
const DRAW_AHEAD = 250;

/** The persons of one currency page, drawn only as far as they are on show. */
function AgingPersonListView({ agingListData, goTo2ndStep, header }: AgingPersonListProps) {
  const renderItem = useCallback(
    (row: AgingRow) => <AgingPersonCard row={row} onOpen={goTo2ndStep} />,
    [goTo2ndStep],
  );
  return (
    <VirtualList
      data={agingListData}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.end} />}
      drawDistance={DRAW_AHEAD}
      testID="aging-person-list"
    />
  );
}

/**
 * The same rows draw nothing again. Rows are never changed in place (a patch makes a new row),
 * so comparing them one by one says what comparing their texts would, at a fraction of the cost.
 */
export function sameRows(before: readonly AgingRow[], after: readonly AgingRow[]): boolean {
  if (before === after) return true;
  if (before.length !== after.length) return false;
  for (let i = 0; i < before.length; i += 1) if (before[i] !== after[i]) return false;
  return true;
}

export const AgingPersonList = memo(
  AgingPersonListView,
  (a, b) =>
    sameRows(a.agingListData, b.agingListData) && a.goTo2ndStep === b.goTo2ndStep && a.header === b.header,
);

const styles = StyleSheet.create({
  end: { height: 24 },
});
