/**
 * A horizontal pager: one page at a time, swiped (when allowed) or moved by its handle. Both
 * twins take the same props and hand out the same handle.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerProps {
  /** One child per page, each with a `key`. */
  children: ReactNode;
  initialPage?: number;
  /** Whether a swipe moves between pages (default true); the handle always does. */
  scrollEnabled?: boolean;
  /** The page now shown, after a swipe or a move by the handle. */
  onPageSelected?(index: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PagerHandle {
  setPage(index: number): void;
  setPageWithoutAnimation(index: number): void;
}
