/**
 * What every way of signing in shares (its words, its form, the reading of its reply) and the
 * binding of a restored token, which a start with a stored sign-in runs. The sign-in, the sign-in
 * by link and the later screens are bundles of their own: a module two of them share goes into a
 * bundle every start fetches as well, so these few lines come with the start. The request itself
 * (`signInRequest`) comes with the sign-in store's writes.
 */
import { type FormBody, transport as appTransport } from '../services/transport';
import type { LoginReply } from '../state/records';
import type { SignInSlice } from '../state/signIn';

/** What every way of signing in tells the user, word for word the same. */
export const SIGN_IN_TEXTS = {
  blankDomain: 'Domain name is required to sign in',
  unknownDomain: 'Please enter a valid domain to sign in',
  emptyUserName: 'User name is required to sign in',
  emptyPassword: 'Password is required to sign in',
  refusedTitle: 'O00PS!',
  invalid: 'Invalid login credentials',
  cannotVerifyTitle: 'Alert!',
  cannotVerify:
    'This device has no way to confirm it is you (no fingerprint, face or screen lock it can use here), so your credentials are not saved on it. You are signed in without saving them.',
} as const;

/** The multipart form of "auth/login"; the values go as given (callers trim what they trim). */
export function buildLoginForm(userName: string, password: string): FormBody {
  const form = new FormData();
  form.append('Username', userName);
  form.append('Password', password);
  return form;
}

export function isGranted(reply: LoginReply | null | undefined): reply is LoginReply {
  return Boolean(
    reply &&
    !reply.error &&
    reply.companyId !== undefined &&
    reply.companyId !== null &&
    reply.companyId !== '',
  );
}

export type ReplyReading = { kind: 'refused'; message: string } | { kind: 'granted' } | { kind: 'invalid' };

export function readLoginReply(reply: LoginReply | null | undefined): ReplyReading {
  if (reply?.error) {
    return {
      kind: 'refused',
      message: typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : SIGN_IN_TEXTS.invalid,
    };
  }
  return isGranted(reply) ? { kind: 'granted' } : { kind: 'invalid' };
}

/** A restored token belongs to the restored endpoint, and may go nowhere else. */
export function bindRestoredToken(slice: SignInSlice): void {
  const { authToken, urlConfigs } = slice.get();
  const endpoint = urlConfigs.privateApiUrl;
  if (authToken && typeof endpoint === 'string') appTransport.bindToken(authToken, endpoint);
}
