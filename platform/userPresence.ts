import * as LocalAuthentication from 'expo-local-authentication';

import type { PresenceOutcome, UserPresence } from './userPresenceTypes';

async function authenticate(
  options: LocalAuthentication.LocalAuthenticationOptions,
): Promise<PresenceOutcome> {
  try {
    const result = await LocalAuthentication.authenticateAsync(options);
    return result.success ? { success: true } : { success: false, error: result.error };
  } catch (cause) {
    return { success: false, error: cause instanceof Error ? cause.message : String(cause) };
  }
}

/** Android: the system's biometric prompt and its device-credential screen. */
export const userPresence: UserPresence = {
  biometricPrompt({ promptMessage, cancelButtonText }) {
    return authenticate({ promptMessage, cancelLabel: cancelButtonText, disableDeviceFallback: true });
  },
  async canVerifyUser() {
    // A presence entry's key needs enrolled biometrics before it can be made.
    try {
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    } catch {
      return false;
    }
  },
  deviceCredential({ reason }) {
    // An empty fallback label hides the separate "enter password" choice.
    return authenticate({ promptMessage: reason, disableDeviceFallback: false, fallbackLabel: '' });
  },
};

/** The web loads its check after the start; Android's is in the app from the first. */
export function preloadUserPresence(): () => void {
  return () => undefined;
}
