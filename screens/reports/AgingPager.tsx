import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronRightIcon } from '../../components/icons/ChevronRightIcon';
import { Pager, type PagerHandle } from '../../platform/pager';
import type { AgingRow } from '../../state/rows/agingRows';
import { AgingPage } from './AgingPage';
import type { AgingCurrencyGroup } from './agingRules';

export interface AgingPagerProps {
  groups: readonly AgingCurrencyGroup[];
  /** The page it opens at; past the last page it opens at the last. */
  initialIndex: number;
  onOpen(row: AgingRow): void;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 16, right: 16 };

/**
 * The currency pages side by side, swiped or stepped with the previous and next buttons, without
 * wrapping round. Only the page on show and its two neighbours are built; the others stand empty.
 */
export function AgingPager({ groups, initialIndex, onOpen }: AgingPagerProps) {
  const last = groups.length - 1;
  const [page, setPage] = useState(() => Math.max(0, Math.min(initialIndex, last)));
  const pager = useRef<PagerHandle>(null);

  // A search that leaves fewer currencies keeps the pager on its last page.
  useEffect(() => {
    if (page > last && last >= 0) {
      pager.current?.setPageWithoutAnimation(last);
      setPage(last);
    }
  }, [page, last]);

  const step = (to: number) => {
    if (to < 0 || to > last) return;
    pager.current?.setPage(to);
    setPage(to);
  };

  return (
    <View style={styles.fill} testID="aging-pager">
      {groups.length > 1 ? (
        <View style={styles.steps}>
          <StepButton label="Previous page" shown={page > 0} onPress={() => step(page - 1)} turned />
          <StepButton label="Next page" shown={page < last} onPress={() => step(page + 1)} />
        </View>
      ) : null}
      <Pager ref={pager} initialPage={page} onPageSelected={setPage} style={styles.fill} testID="aging-pages">
        {groups.map((group, i) =>
          Math.abs(i - page) <= 1 ? (
            <AgingPage key={String(group.CCODE)} group={group} onOpen={onOpen} />
          ) : (
            <View key={String(group.CCODE)} style={styles.fill} />
          ),
        )}
      </Pager>
    </View>
  );
}

function StepButton({
  label,
  shown,
  onPress,
  turned,
}: {
  label: string;
  shown: boolean;
  onPress(): void;
  turned?: boolean;
}) {
  if (!shown) return <View style={styles.button} />;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={turned ? 'aging-page-previous' : 'aging-page-next'}
      style={[styles.button, turned && styles.turned]}
    >
      <ChevronRightIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  steps: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, paddingTop: 4 },
  button: { width: 26, height: 26 },
  turned: { transform: [{ rotate: '180deg' }] },
});
