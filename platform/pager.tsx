/** The pager on the phone: the platform's own view pager. */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import NativePager from 'react-native-pager-view';

import type { PagerHandle, PagerProps } from './pagerTypes';

export type { PagerHandle, PagerProps } from './pagerTypes';

/**
 * Options left out get their defaults through ??, so an explicit false for scrollEnabled is kept.
 * The native event is unwrapped, and the callback receives the bare page index.
 */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(props, ref) {
  const pager = useRef<NativePager>(null);
  useImperativeHandle(ref, () => ({
    // The ref is null while no native pager is mounted; a move asked for then does nothing.
    setPage: (index) => pager.current?.setPage(index),
    setPageWithoutAnimation: (index) => pager.current?.setPageWithoutAnimation(index),
  }));
  return (
    <NativePager
      ref={pager}
      style={props.style ?? { flex: 1 }}
      initialPage={props.initialPage ?? 0}
      scrollEnabled={props.scrollEnabled ?? true}
      onPageSelected={(event) => props.onPageSelected?.(event.nativeEvent.position)}
      testID={props.testID}
    >
      {props.children}
    </NativePager>
  );
});
