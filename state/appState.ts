/**
 * The app-wide record: the app-wide values the start uses, with their defaults, in slices.
 * Screens read a slice with its hook (or `get()` outside React) and change it only through its
 * writers or `set`; nothing outside this folder assigns to it. The slices only later screens use
 * (the bill draft, the document filters, the aging, reconciliation and payment selections) are
 * modules of their own, which those screens import directly, so the start does not carry them.
 */
import { deepLink, deepLinkDefaults, type DeepLinkSlice } from './deepLink';
import { network, networkDefaults, type NetworkSlice } from './network';
import { referenceData, referenceDataDefaults, type ReferenceDataSlice } from './referenceData';
import { signIn, signInDefaults, type SignInSlice } from './signIn';
import { createSlice, type Slice } from './slice';
import { theme, themeDefaults, type ThemeSlice } from './theme';

export interface AppState {
  signIn: SignInSlice;
  network: NetworkSlice;
  theme: ThemeSlice;
  referenceData: ReferenceDataSlice;
  deepLink: DeepLinkSlice;
}

/** A record of its own, every value at its default; for tests. */
export function createAppState(): AppState {
  return {
    signIn: createSlice(signInDefaults),
    network: createSlice(networkDefaults),
    theme: createSlice(themeDefaults),
    referenceData: createSlice(referenceDataDefaults),
    deepLink: createSlice(deepLinkDefaults),
  };
}

/** The one shared record; its slices are the ones the hooks follow. */
export const appState: AppState = {
  signIn,
  network,
  theme,
  referenceData,
  deepLink,
};

// The later slices whose modules have run; one that has not holds its defaults already.
const laterSlices = new Set<Pick<Slice<object>, 'reset'>>();

/** A shared slice outside the record, which `resetAppState` still reaches once it exists. */
export function createLaterSlice<T extends object>(defaults: () => T): Slice<T> {
  const slice = createSlice(defaults);
  laterSlices.add(slice);
  return slice;
}

/** Puts every value back to its default, the later slices' included; for tests. */
export function resetAppState(): void {
  for (const slice of Object.values(appState)) slice.reset();
  for (const slice of laterSlices) slice.reset();
}
