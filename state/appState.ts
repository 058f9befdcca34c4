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

// The later slices whose modules have run, each with how it leaves a session; one that has not
// run holds its defaults already.
const laterSlices = new Map<Slice<object>, () => void>();

/**
 * A shared slice outside the record, which `resetAppState` and `resetSessionValues` still reach
 * once it exists. `endSession` is how the slice leaves a session where plain defaults would not
 * do (the bill draft keeps counting its resets); without it the slice goes back to its defaults.
 */
export function createLaterSlice<T extends object>(
  defaults: () => T,
  endSession?: (slice: Slice<T>) => void,
): Slice<T> {
  const slice = createSlice(defaults);
  laterSlices.set(slice, endSession ? () => endSession(slice) : slice.reset);
  return slice;
}

/**
 * The end of a session (logout, or another sign-in in its place): every value the later screens
 * keep for one company goes, so nothing of it meets the next session or its server. The start's
 * slices keep their own rules: the theme, the network, the reference data, a waiting link and
 * the sign-in values stay until their writers change them.
 */
export function resetSessionValues(): void {
  for (const endSession of laterSlices.values()) endSession();
}

/** Puts every value back to its default, the later slices' included; for tests. */
export function resetAppState(): void {
  for (const slice of Object.values(appState)) slice.reset();
  for (const slice of laterSlices.keys()) slice.reset();
}
