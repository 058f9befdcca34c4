/**
 * Asking the user to prove they are there. Neither call throws: a refusal, a cancel or a
 * missing authenticator all answer `success: false` with a readable `error`.
 */
export interface PresenceOutcome {
  success: boolean;
  error?: string;
}

export interface UserPresence {
  biometricPrompt(options: { promptMessage: string; cancelButtonText: string }): Promise<PresenceOutcome>;
  deviceCredential(options: { reason: string }): Promise<PresenceOutcome>;
  /**
   * Whether this device can verify its user at all (an authenticator, or enrolled biometrics);
   * asked before the user is offered to keep anything behind presence. Never rejects.
   */
  canVerifyUser(): Promise<boolean>;
  /** Where presence needs a registered authenticator, registers one; rejects when none can be. */
  ensureEnrolled?(): Promise<void>;
}
