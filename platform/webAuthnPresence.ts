import { NO_AUTHENTICATOR_MESSAGE } from './noAuthenticator';
import { type PresenceGrants, presenceGrants } from './presenceGrant';
import { SecureStoreError } from './secureStoreTypes';
import type { PresenceOutcome, UserPresence } from './userPresenceTypes';

/**
 * Web: WebAuthn with user verification required, so the authenticator itself checks the user
 * (fingerprint, face or its own PIN); there is no separate device credential in a browser, so
 * both prompts run the same check. A credential is registered on demand, the first time a guarded
 * entry is written. A check that passes issues the secure store's single-use grant.
 * WebAuthn needs a secure context and a domain name: it works on https and on localhost, not on
 * a bare IP address.
 */
export interface WebAuthnEnvironment {
  credentials: CredentialsContainer | undefined;
  platformAuthenticatorAvailable(): Promise<boolean>;
  hostname: string;
  /** https, or this machine: WebAuthn is offered nowhere else. */
  secureContext: boolean;
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
}

export const PRESENCE_TEXTS = {
  unavailable: 'This browser cannot confirm your identity',
  notEnrolled: 'No authenticator is registered on this device yet',
  cancelled: 'The identity check was cancelled or timed out',
  notVerified: 'The authenticator did not verify your identity',
  failed: 'Your identity could not be confirmed',
} as const;

const CREDENTIAL_ID_KEY = 'orvello.presenceCredentialId';
/**
 * How long one check may take. Browsers take WebAuthn's own `timeout` as a hint only, and one
 * without an authenticator may never answer: past this the check is given up.
 */
export const PRESENCE_TIMEOUT_MS = 60_000;
const TIMEOUT_MS = PRESENCE_TIMEOUT_MS;
const BARE_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[.*\])$/;
const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;

export function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function browserEnvironment(): WebAuthnEnvironment {
  const scope = globalThis as {
    navigator?: Navigator;
    location?: Location;
    localStorage?: Storage;
    PublicKeyCredential?: typeof PublicKeyCredential;
  };
  return {
    credentials: scope.PublicKeyCredential ? scope.navigator?.credentials : undefined,
    platformAuthenticatorAvailable: async () =>
      (await scope.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable?.()) ?? false,
    hostname: scope.location?.hostname ?? '',
    secureContext: (globalThis as { isSecureContext?: boolean }).isSecureContext === true,
    storage: scope.localStorage,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  };
}

/** What a browser answers is checked here too: the challenge must be ours and UV must be set. */
function verifiedAssertion(
  credential: Credential | null,
  challenge: Uint8Array,
  credentialId: string,
): boolean {
  const assertion = credential as PublicKeyCredential | null;
  const response = assertion?.response as AuthenticatorAssertionResponse | undefined;
  if (!assertion || !response?.authenticatorData || !response.clientDataJSON) return false;
  if (toBase64Url(assertion.rawId) !== credentialId) return false;
  let clientData: { type?: unknown; challenge?: unknown };
  try {
    clientData = JSON.parse(new TextDecoder().decode(response.clientDataJSON));
  } catch {
    return false;
  }
  if (clientData.type !== 'webauthn.get' || clientData.challenge !== toBase64Url(challenge)) return false;
  const flags = new Uint8Array(response.authenticatorData)[32] ?? 0;
  const required = FLAG_USER_PRESENT | FLAG_USER_VERIFIED;
  return (flags & required) === required;
}

/** Runs one WebAuthn call, aborted and rejected once it has taken longer than the time-out. */
function withinTime<T>(call: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(Object.assign(new Error('The identity check timed out'), { name: 'TimeoutError' }));
    }, PRESENCE_TIMEOUT_MS);
  });
  const pending = call(controller.signal);
  pending.catch(() => undefined);
  return Promise.race([pending, timedOut]).finally(() => clearTimeout(timer));
}

export function createWebUserPresence(
  environment: () => WebAuthnEnvironment = browserEnvironment,
  grants: PresenceGrants = presenceGrants,
): Required<UserPresence> {
  let keptInMemory: string | null = null;
  let enrolling: Promise<void> | null = null;

  const storedCredentialId = (env: WebAuthnEnvironment) => {
    try {
      return env.storage?.getItem(CREDENTIAL_ID_KEY) ?? keptInMemory;
    } catch {
      return keptInMemory;
    }
  };

  const keepCredentialId = (env: WebAuthnEnvironment, id: string) => {
    keptInMemory = id;
    try {
      env.storage?.setItem(CREDENTIAL_ID_KEY, id);
    } catch {
      // Private modes may refuse storage; the id stays for this session.
    }
  };

  async function register(): Promise<void> {
    const env = environment();
    if (storedCredentialId(env)) return;
    if (!env.credentials) throw new Error('WebAuthn is unavailable');
    const preferPlatform = await env.platformAuthenticatorAvailable().catch(() => false);
    const credentials = env.credentials;
    const created = await withinTime((signal) =>
      credentials.create({
        signal,
        publicKey: {
          rp: { name: 'Orvello', id: env.hostname },
          user: { id: env.randomBytes(16), name: 'orvello', displayName: 'Orvello' },
          challenge: env.randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            ...(preferPlatform ? { authenticatorAttachment: 'platform' as const } : {}),
            residentKey: 'discouraged',
            requireResidentKey: false,
            userVerification: 'required',
          },
          attestation: 'none',
          timeout: TIMEOUT_MS,
        },
      }),
    );
    const credential = created as PublicKeyCredential | null;
    if (!credential?.rawId) throw new Error('no credential was created');
    keepCredentialId(env, toBase64Url(credential.rawId));
  }

  async function verify(): Promise<PresenceOutcome> {
    const env = environment();
    if (!env.credentials) return { success: false, error: PRESENCE_TEXTS.unavailable };
    const credentialId = storedCredentialId(env);
    if (!credentialId) return { success: false, error: PRESENCE_TEXTS.notEnrolled };
    const challenge = env.randomBytes(32);
    let credential: Credential | null;
    try {
      const credentials = env.credentials;
      credential = await withinTime((signal) =>
        credentials.get({
          signal,
          publicKey: {
            challenge,
            rpId: env.hostname,
            allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId) }],
            userVerification: 'required',
            timeout: TIMEOUT_MS,
          },
        }),
      );
    } catch (cause) {
      const name = (cause as { name?: unknown } | null)?.name;
      const cancelled = name === 'NotAllowedError' || name === 'TimeoutError';
      return { success: false, error: cancelled ? PRESENCE_TEXTS.cancelled : PRESENCE_TEXTS.failed };
    }
    if (!verifiedAssertion(credential, challenge, credentialId)) {
      return { success: false, error: PRESENCE_TEXTS.notVerified };
    }
    grants.issue();
    return { success: true };
  }

  async function canVerifyUser(): Promise<boolean> {
    const env = environment();
    // WebAuthn needs a secure context and a domain name: a bare address is refused.
    if (!env.credentials || !env.secureContext || env.hostname === '' || BARE_ADDRESS.test(env.hostname)) {
      return false;
    }
    if (storedCredentialId(env)) return true;
    return env.platformAuthenticatorAvailable().catch(() => false);
  }

  return {
    canVerifyUser,
    biometricPrompt: () => verify(),
    deviceCredential: () => verify(),
    ensureEnrolled() {
      enrolling ??= register().finally(() => {
        enrolling = null;
      });
      return enrolling.catch((cause: unknown) => {
        throw new SecureStoreError('no-authenticator', NO_AUTHENTICATOR_MESSAGE, { cause });
      });
    },
  };
}

export const webAuthnPresence = createWebUserPresence();
