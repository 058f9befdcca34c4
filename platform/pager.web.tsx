/**
 * The pager in the browser, which the platform's view pager does not serve: a horizontal list
 * that snaps to whole pages, each page as wide as the pager.
 */
import React, { Children, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

import type { PagerHandle, PagerProps } from './pagerTypes';

export type { PagerHandle, PagerProps } from './pagerTypes';

// The browser reports no end of a swipe's momentum; a page counts as reached once scrolling rests.
const SETTLE_MS = 120;

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(props, ref) {
  const list = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const page = useRef(props.initialPage ?? 0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const select = (index: number) => {
    if (index === page.current) return;
    page.current = index;
    props.onPageSelected?.(index);
  };

  const move = (index: number, animated: boolean) => {
    list.current?.scrollTo({ x: index * width, y: 0, animated });
    select(index);
  };

  useImperativeHandle(ref, () => ({
    setPage: (index) => move(index, true),
    setPageWithoutAnimation: (index) => move(index, false),
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // Keep the page in view when the pager is first measured or resized.
    requestAnimationFrame(() => list.current?.scrollTo({ x: page.current * next, y: 0, animated: false }));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      if (width > 0) select(Math.round(x / width));
    }, SETTLE_MS);
  };

  return (
    <View style={props.style ?? { flex: 1 }} onLayout={onLayout} testID={props.testID}>
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        scrollEnabled={props.scrollEnabled ?? true}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ flex: 1 }}
        contentContainerStyle={{ flexGrow: 1 }}
      >
        {Children.map(props.children, (child) => (
          <View style={{ width, flex: 1 }}>{child}</View>
        ))}
      </ScrollView>
    </View>
  );
});
