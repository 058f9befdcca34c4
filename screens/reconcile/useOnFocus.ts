import { useEffect, useRef } from 'react';

import type { AppNavigation } from '../../navigation/screenProps';

/**
 * Runs `run` each time the screen gains focus, the first showing included: the reconciliation
 * screens reload on focus when the app-wide flags ask for it.
 */
export function useOnFocus(
  navigation: Pick<AppNavigation, 'isFocused' | 'addListener'>,
  run: () => void,
): void {
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    let focused = navigation.isFocused();
    if (focused) latest.current();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      latest.current();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
