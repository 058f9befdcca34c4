import { useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/**
 * The bill forms' scroll view, which remembers where the user left it: a pick list closing
 * puts the form back there.
 */
export function useFormScroll() {
  const form = useRef<ScrollView>(null);
  const position = useRef(0);
  return useMemo(
    () => ({
      scrollBack: () => form.current?.scrollTo({ y: position.current, animated: true }),
      props: {
        ref: form,
        keyboardShouldPersistTaps: 'handled' as const,
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          position.current = event.nativeEvent.contentOffset.y;
        },
        scrollEventThrottle: 64,
      },
    }),
    [],
  );
}
