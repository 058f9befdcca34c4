import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where a scroll came to rest: the visible height, the offset from the top and the content height. */
export interface ScrollRest {
  visibleHeight: number;
  offset: number;
  contentHeight: number;
}

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The scroll-view props that report a scroll coming to rest. */
export interface ScrollRestProps {
  onMomentumScrollEnd?(event: ScrollEvent): void;
  onScroll?(event: ScrollEvent): void;
  scrollEventThrottle?: number;
}

export function restOf({ nativeEvent }: ScrollEvent): ScrollRest {
  return {
    visibleHeight: nativeEvent.layoutMeasurement.height,
    offset: nativeEvent.contentOffset.y,
    contentHeight: nativeEvent.contentSize.height,
  };
}
