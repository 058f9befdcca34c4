import React, { type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** The page a horizontal offset falls on; a window not yet measured counts as one pixel wide. */
export const pageAt = (offsetX: number, width: number) => Math.round(offsetX / Math.max(width, 1));

export interface ImagePagesProps {
  ref?: React.Ref<ScrollView>;
  /** The page shown when the pages are first drawn. */
  page: number;
  width: number;
  onPageScroll(page: number): void;
  onPageSettled?(page: number): void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A bill's images side by side, one window wide each, swiped one page at a time. */
export function ImagePages({
  ref,
  page,
  width,
  onPageScroll,
  onPageSettled,
  style,
  children,
}: ImagePagesProps) {
  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      contentOffset={{ x: page * width, y: 0 }}
      onMomentumScrollEnd={
        onPageSettled && ((event) => onPageSettled(pageAt(event.nativeEvent.contentOffset.x, width)))
      }
      onScroll={(event) => onPageScroll(pageAt(event.nativeEvent.contentOffset.x, width))}
      style={style}
    >
      {children}
    </ScrollView>
  );
}
