import { recordError } from './crashReports';
import { lateValue } from './lateValue';
import { whenSettled } from './timers';
import type { PresenceOutcome, UserPresence } from './userPresenceTypes';

/**
 * Web: the WebAuthn check (`webAuthnPresence`) is kept out of the start, which never asks for it.
 * It loads with the first call, or once the start has settled, whichever comes first: loaded
 * then, it is in when the user opens a saved company offline, when its bundle could no longer be
 * fetched. The secure store's writes come in the same bundle (`webSecureParts`) and register the
 * authenticator through the check there, so the stand-in has no enrolment of its own.
 */
type WebPresence = Omit<UserPresence, 'ensureEnrolled'>;
export const PRESENCE_PRELOAD_MS = 3000;

/** The check's own word for a check that failed; the check's texts stay in its bundle. */
const CHECK_FAILED = 'Your identity could not be confirmed';

export interface LazyUserPresence {
  presence: WebPresence;
  /** Starts the load now, unless it has started; a failure is left for the next call. */
  preload(): void;
}

export function createLazyUserPresence(
  load: () => Promise<WebPresence>,
  onLoadFailure: (failure: unknown) => void,
): LazyUserPresence {
  // A failed load is told once and tried again by the next call.
  const webAuthn = lateValue(load, { failed: onLoadFailure });
  const loaded = () => webAuthn.load();

  // The contract's checks never reject: a check that could not load is one that did not pass.
  const verify = (run: (presence: WebPresence) => Promise<PresenceOutcome>) =>
    loaded().then(run, (): PresenceOutcome => ({ success: false, error: CHECK_FAILED }));

  return {
    presence: {
      biometricPrompt: (options) => verify((presence) => presence.biometricPrompt(options)),
      deviceCredential: (options) => verify((presence) => presence.deviceCredential(options)),
      canVerifyUser: () =>
        loaded().then(
          (presence) => presence.canVerifyUser(),
          () => false,
        ),
    },
    preload: () => webAuthn.preload(),
  };
}

const lazy = createLazyUserPresence(
  () => import('./webSecureParts').then((loaded) => loaded.webAuthnPresence),
  recordError,
);

export const userPresence: UserPresence = lazy.presence;

/** Loads the check once the start has settled; the function returned cancels a load not begun. */
export const preloadUserPresence = (): (() => void) => whenSettled(lazy.preload, PRESENCE_PRELOAD_MS);
