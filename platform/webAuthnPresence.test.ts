/*
 * Runs the web presence check against a fake browser whose single authenticator can be told to
 * refuse, answer wrongly or stay silent. `fakeBrowser` wires that authenticator, a Map as storage
 * and a private grant store into `createWebUserPresence`, and returns them for inspection. A test
 * normally enrols first, since a check needs a stored credential id, then prompts, then looks at
 * the outcome and at whether a grant can be consumed.
 */
import { createPresenceGrants } from './presenceGrant';
import { SecureStoreError } from './secureStoreTypes';
import {
  createWebUserPresence,
  PRESENCE_TEXTS,
  PRESENCE_TIMEOUT_MS,
  toBase64Url,
  type WebAuthnEnvironment,
} from './webAuthnPresence';

const encoder = new TextEncoder();

/**
 * The fake reads these switches at each call, so a test can change its behaviour object midway and
 * the next call follows it.
 */
interface AuthenticatorBehaviour {
  userVerified?: boolean;
  answerChallenge?: (asked: Uint8Array) => Uint8Array;
  getFails?: string;
  createFails?: string;
  /** The authenticator never answers. */
  silent?: boolean;
}

interface Place {
  hostname?: string;
  secureContext?: boolean;
  platformAuthenticator?: boolean;
}

/** A stand-in for navigator.credentials with one authenticator behind it. */
function fakeBrowser(behaviour: AuthenticatorBehaviour = {}, withCredentialsApi = true, place: Place = {}) {
  // Stored and compared in base64url form without padding: these eight bytes become `CQgHBgUEAwI`.
  const rawId = new Uint8Array([9, 8, 7, 6, 5, 4, 3, 2]);
  const store = new Map<string, string>();
  // The code under test tells failures apart by the error's `name`, so the rejection carries it as
  // a browser's would.
  const fail = (name: string) => Promise.reject(Object.assign(new Error(name), { name }));
  const create = jest.fn(async (_options: CredentialCreationOptions) => {
    // This promise never settles and ignores the abort signal, so only the caller's own timer can
    // end the wait.
    if (behaviour.silent) return new Promise<Credential>(() => undefined);
    if (behaviour.createFails) return fail(behaviour.createFails);
    return { rawId: rawId.buffer, type: 'public-key' } as unknown as Credential;
  });
  const get = jest.fn(async (options: CredentialRequestOptions) => {
    if (behaviour.silent) return new Promise<Credential>(() => undefined);
    if (behaviour.getFails) return fail(behaviour.getFails);
    const asked = new Uint8Array(options.publicKey!.challenge as Uint8Array);
    const challenge = behaviour.answerChallenge ? behaviour.answerChallenge(asked) : asked;
    // WebAuthn's minimum layout: 32 bytes of RP ID hash, one flags byte at index 32, then a
    // four-byte counter. User present (0x01) with user verified (0x04) gives 0x05; with
    // `userVerified: false` the byte stays 0x01 and the check must refuse.
    const authenticatorData = new Uint8Array(37);
    authenticatorData[32] = 0x01 | (behaviour.userVerified === false ? 0 : 0x04);
    const clientDataJSON = encoder.encode(
      JSON.stringify({ type: 'webauthn.get', challenge: toBase64Url(challenge), origin: 'http://localhost' }),
    );
    return {
      rawId: rawId.buffer,
      type: 'public-key',
      response: { authenticatorData: authenticatorData.buffer, clientDataJSON: clientDataJSON.buffer },
    } as unknown as Credential;
  });
  let counter = 0;
  const environment: WebAuthnEnvironment = {
    credentials: withCredentialsApi ? ({ create, get } as unknown as CredentialsContainer) : undefined,
    platformAuthenticatorAvailable: async () => place.platformAuthenticator ?? true,
    hostname: place.hostname ?? 'localhost',
    secureContext: place.secureContext ?? true,
    storage: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    // Counting bytes keep runs repeatable while making successive challenges differ: enrolment
    // takes 1 to 16 for the user id and 17 to 48 for its challenge, so the first check is asked
    // with 49 to 80.
    randomBytes: (length) => Uint8Array.from({ length }, () => (counter += 1) % 256),
  };
  // A grant store of its own, so a grant left by another test cannot satisfy `consume()` here.
  const grants = createPresenceGrants();
  const presence = createWebUserPresence(() => environment, grants);
  return { presence, grants, create, get, rawId, store };
}

const prompts = [
  [
    'biometricPrompt',
    (p: ReturnType<typeof createWebUserPresence>) =>
      p.biometricPrompt({ promptMessage: 'm', cancelButtonText: 'c' }),
  ],
  ['deviceCredential', (p: ReturnType<typeof createWebUserPresence>) => p.deviceCredential({ reason: 'r' })],
] as const;

describe('the WebAuthn check on the web', () => {
  it('registers one user-verifying credential on demand and keeps its id', async () => {
    const browser = fakeBrowser();
    await browser.presence.ensureEnrolled();
    // The second call finds the stored id and returns before reaching `create`.
    await browser.presence.ensureEnrolled();

    expect(browser.create).toHaveBeenCalledTimes(1);
    const options = browser.create.mock.calls[0]![0].publicKey!;
    expect(options.rp).toEqual({ name: 'Orvello', id: 'localhost' });
    expect(options.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      residentKey: 'discouraged',
      requireResidentKey: false,
      userVerification: 'required',
    });
    expect([...browser.store.values()]).toEqual([toBase64Url(browser.rawId)]);
  });

  it.each(prompts)('%s passes a verified check and issues exactly one grant', async (_name, prompt) => {
    const browser = fakeBrowser();
    await browser.presence.ensureEnrolled();

    await expect(prompt(browser.presence)).resolves.toEqual({ success: true });
    const request = browser.get.mock.calls[0]![0].publicKey!;
    expect(request.userVerification).toBe('required');
    expect(request.allowCredentials?.map((c) => toBase64Url(c.id as Uint8Array))).toEqual([
      toBase64Url(browser.rawId),
    ]);
    // The first `consume()` takes the grant and the second finds none, which proves both that one
    // was issued and that it was only one.
    expect(browser.grants.consume()).toBe(true);
    expect(browser.grants.consume()).toBe(false);
  });

  it.each([
    ['a cancelled check', { getFails: 'NotAllowedError' }, PRESENCE_TEXTS.cancelled],
    ['a broken authenticator', { getFails: 'UnknownError' }, PRESENCE_TEXTS.failed],
    ['an answer without user verification', { userVerified: false }, PRESENCE_TEXTS.notVerified],
    [
      'an answer to another challenge',
      { answerChallenge: () => new Uint8Array(32) },
      PRESENCE_TEXTS.notVerified,
    ],
  ])('refuses %s without a grant', async (_name, behaviour: AuthenticatorBehaviour, error) => {
    const browser = fakeBrowser(behaviour);
    await browser.presence.ensureEnrolled();
    // Both prompts run before the grant store is looked at, so a grant wrongly issued by either
    // would show below.
    for (const [, prompt] of prompts) {
      await expect(prompt(browser.presence)).resolves.toEqual({ success: false, error });
    }
    expect(browser.grants.consume()).toBe(false);
  });

  it('refuses a check before any credential is registered', async () => {
    const browser = fakeBrowser();
    await expect(prompts[0][1](browser.presence)).resolves.toEqual({
      success: false,
      error: PRESENCE_TEXTS.notEnrolled,
    });
    // The missing id is noticed before the authenticator is asked, so the user sees no browser
    // dialog.
    expect(browser.get).not.toHaveBeenCalled();
  });

  it('answers plainly where the browser has no WebAuthn', async () => {
    const browser = fakeBrowser({}, false);
    for (const [, prompt] of prompts) {
      await expect(prompt(browser.presence)).resolves.toEqual({
        success: false,
        error: PRESENCE_TEXTS.unavailable,
      });
    }
    await expect(browser.presence.ensureEnrolled()).rejects.toMatchObject({ code: 'no-authenticator' });
  });

  it('rejects enrolment with no-authenticator when registration fails, and tries again next time', async () => {
    const behaviour: AuthenticatorBehaviour = { createFails: 'NotAllowedError' };
    const browser = fakeBrowser(behaviour);
    const refusal = browser.presence.ensureEnrolled();
    await expect(refusal).rejects.toBeInstanceOf(SecureStoreError);
    await expect(refusal).rejects.toMatchObject({ message: 'No authenticator is available on this device' });
    expect(browser.store.size).toBe(0);

    // The failed attempt stored no id and cleared the shared `enrolling` promise, so this call
    // registers afresh instead of returning the old rejection.
    delete behaviour.createFails;
    await browser.presence.ensureEnrolled();
    expect(browser.create).toHaveBeenCalledTimes(2);
    expect(browser.store.size).toBe(1);
  });

  // Each row gives a label, the place, whether the credentials API exists, and the expected
  // answer. IPv6 hostnames come in brackets, which is the form the bare-address pattern matches.
  it.each<[string, Place, boolean, boolean]>([
    ['a platform authenticator on localhost', {}, true, true],
    ['a platform authenticator on a domain', { hostname: 'app.orvello.example' }, true, true],
    ['no platform authenticator and none registered', { platformAuthenticator: false }, true, false],
    ['a bare address', { hostname: '127.0.0.1' }, true, false],
    ['a bare IPv6 address', { hostname: '[::1]' }, true, false],
    ['a page that is not a secure context', { secureContext: false }, true, false],
    ['a browser without WebAuthn', {}, false, false],
  ])('can verify its user with %s: %s', async (_label, place, withApi, can) => {
    await expect(fakeBrowser({}, withApi, place).presence.canVerifyUser()).resolves.toBe(can);
  });

  it('can verify its user once a credential is registered, platform authenticator or not', async () => {
    // A stored id is looked at before platform availability, so the `false` here no longer decides
    // once enrolment has succeeded.
    const browser = fakeBrowser({}, true, { platformAuthenticator: false });
    await browser.presence.ensureEnrolled();
    await expect(browser.presence.canVerifyUser()).resolves.toBe(true);
  });

  it('gives up a check the authenticator never answers, when the time is up', async () => {
    jest.useFakeTimers();
    try {
      const browser = fakeBrowser({ silent: true });
      const enrolment = browser.presence.ensureEnrolled();
      const settled = jest.fn();
      // Attached before the clock moves, so the rejection is handled when it comes and its moment
      // can be observed.
      enrolment.catch(settled);
      // Enrolment awaits the platform query before its timer starts, so the async form is needed
      // to let promise steps run. At 59,999 ms nothing may have settled; one more millisecond
      // reaches the limit of 60,000.
      await jest.advanceTimersByTimeAsync(PRESENCE_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(enrolment).rejects.toMatchObject({ code: 'no-authenticator' });
      expect(browser.create.mock.calls[0]![0].signal?.aborted).toBe(true);

      // Enrolment failed and kept no id, so one is put in storage by hand; without it the prompt
      // would answer `notEnrolled` at once and never reach the time-out.
      browser.store.set('orvello.presenceCredentialId', toBase64Url(browser.rawId));
      const check = browser.presence.biometricPrompt({ promptMessage: 'm', cancelButtonText: 'c' });
      await jest.advanceTimersByTimeAsync(PRESENCE_TIMEOUT_MS);
      await expect(check).resolves.toEqual({ success: false, error: PRESENCE_TEXTS.cancelled });
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });
});
