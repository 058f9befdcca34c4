import React, { useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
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
  const clamp = (index: number) => Math.max(0, Math.min(index, last));
  // The currency on show, so a search that adds or drops other currencies keeps it in view.
  const [code, setCode] = useState<unknown>(() => groups[clamp(initialIndex)]?.CCODE);
  const lastPage = useRef(clamp(initialIndex));
  const found = groups.findIndex((group) => group.CCODE === code);
  // A currency the search has taken away leaves the pager where it stood, or on its last page.
  const page = found >= 0 ? found : clamp(lastPage.current);
  lastPage.current = page;
  const pager = useRef<PagerHandle>(null);
  // The neighbours follow a search a beat later, once the page on show has been drawn: until
  // then a neighbour keeps what it drew, and one the search has just brought beside the page on
  // show stands empty, so the keystroke pays for no page out of sight.
  const later = useDeferredValue(groups);
  const settled = later === groups;
  const drawnBeside = useRef<ReadonlySet<unknown>>(new Set());
  const neighbour = (group: AgingCurrencyGroup) =>
    settled
      ? group
      : drawnBeside.current.has(group.CCODE)
        ? later.find((g) => g.CCODE === group.CCODE)
        : undefined;

  // The page the pager stands on, as it last said or was told.
  const pagerAt = useRef(page);

  // Pages added or dropped before the one on show move it: the pager follows before the paint.
  useLayoutEffect(() => {
    if (pagerAt.current === page) return;
    pagerAt.current = page;
    pager.current?.setPageWithoutAnimation(page);
  }, [page]);

  const select = (index: number) => {
    pagerAt.current = index;
    const group = groups[index];
    if (group) setCode(group.CCODE);
  };

  const step = (to: number) => {
    if (to < 0 || to > last) return;
    select(to);
    pager.current?.setPage(to);
  };

  const pages = groups.map((group, i) =>
    i === page ? group : Math.abs(i - page) === 1 ? neighbour(group) : undefined,
  );
  const besideNow = new Set(pages.flatMap((shown, i) => (shown && i !== page ? [shown.CCODE] : [])));
  useLayoutEffect(() => {
    drawnBeside.current = besideNow;
  });

  return (
    <View style={styles.fill} testID="aging-pager">
      {groups.length > 1 ? (
        <View style={styles.steps}>
          <StepButton label="Previous page" shown={page > 0} onPress={() => step(page - 1)} turned />
          <StepButton label="Next page" shown={page < last} onPress={() => step(page + 1)} />
        </View>
      ) : null}
      <Pager ref={pager} initialPage={page} onPageSelected={select} style={styles.fill} testID="aging-pages">
        {groups.map((group, i) => {
          const shown = pages[i];
          return shown ? (
            <AgingPage key={String(group.CCODE)} group={shown} onOpen={onOpen} />
          ) : (
            <View key={String(group.CCODE)} style={styles.fill} />
          );
        })}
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
