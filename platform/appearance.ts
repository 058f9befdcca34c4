import { Appearance } from 'react-native';

export type ColorScheme = 'dark' | 'light';

function known(scheme: string | null | undefined): ColorScheme | null {
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

/** The system's appearance mode now; null when the system does not say. */
export function colorScheme(): ColorScheme | null {
  return known(Appearance.getColorScheme());
}

export function subscribeColorScheme(listener: (scheme: ColorScheme | null) => void): () => void {
  const subscription = Appearance.addChangeListener(({ colorScheme: next }) => listener(known(next)));
  return () => subscription.remove();
}
