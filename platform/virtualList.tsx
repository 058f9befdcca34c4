/**
 * Long lists (the register, the bill list, the aging persons): only the rows on show are drawn
 * and their views are recycled. The same component on Android and on the web.
 */
import { FlashList } from '@shopify/flash-list';
import React, { type ComponentType, type ReactElement, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { type ScrollRest, useScrollRest } from './scrollRest';

export interface VirtualListProps<T> {
  data: readonly T[];
  /**
   * Memoise the row component by content: recycled views redraw only when their row changes. A
   * function kept from draw to draw (`useCallback`) spares the unchanged rows even their frame.
   */
  renderItem(item: T, index: number): ReactElement | null;
  keyExtractor(item: T, index: number): string;
  /** Rows of different layouts (a header row, a total) are recycled apart. */
  getItemType?(item: T, index: number): string | number | undefined;
  /** Anything else the rows draw from (a selection, the theme): a change redraws them. */
  extraData?: unknown;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  ListEmptyComponent?: ComponentType | ReactElement | null;
  ListFooterComponent?: ComponentType | ReactElement | null;
  onEndReached?(): void;
  onEndReachedThreshold?: number;
  refreshing?: boolean;
  onRefresh?(): void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
  /** A scroll came to rest (after its momentum; on the web once it stops), with where it stands. */
  onScrollRest?(rest: ScrollRest): void;
  /** The first rows are drawn. */
  onLoad?(): void;
  /** How far beyond the visible part rows are drawn ahead, in points. */
  drawDistance?: number;
}

export function VirtualList<T>({
  renderItem,
  contentContainerStyle,
  onScrollRest,
  onLoad,
  ...rest
}: VirtualListProps<T>) {
  const restProps = useScrollRest(onScrollRest);
  // The list redraws a recycled row whenever this changes: it changes only with the caller's.
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  return (
    <FlashList
      {...rest}
      {...restProps}
      onLoad={onLoad ? () => onLoad() : undefined}
      contentContainerStyle={contentContainerStyle as ViewStyle | undefined}
      renderItem={renderRow}
    />
  );
}
