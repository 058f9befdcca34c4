/**
 * Sends a sign-in to the endpoint it names, without touching the app-wide endpoint: the live
 * sign-in keeps talking to its own server until the new one has been granted and committed.
 */
import { type CacheStore, createMasterDataService } from '../services/MasterDataService';
import {
  createTransport,
  type FetchLike,
  type FormBody,
  type ServerState,
  transport as appTransport,
} from '../services/transport';
import { appState } from '../state/appState';
import type { ErrorMessageRow, LoginReply, UrlConfig } from '../state/records';
import type { SignInSlice } from '../state/signIn';
import { overlaySlice } from '../state/slice';

export type SignInRequest = (endpoint: UrlConfig, form: FormBody) => Promise<LoginReply>;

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

/**
 * A view of the sign-in and network state that differs only in the endpoint (and, when given,
 * the token): everything else, network state and error texts included, is read live.
 */
export function stateAt(endpoint: UrlConfig, base: ServerState = appState, token?: string): ServerState {
  const overrides: { urlConfigs: UrlConfig; authToken?: string } = { urlConfigs: { ...endpoint } };
  if (token !== undefined) overrides.authToken = token;
  return { network: base.network, signIn: overlaySlice(base.signIn, overrides) };
}

export const signInAt: SignInRequest = async (endpoint, form) => {
  const state = stateAt(endpoint);
  const service = createMasterDataService({ transport: createTransport({ state }), state });
  const reply = await service.doLogin(form);
  // The app's transport must know whose token this is before the first call carries it.
  if (isGranted(reply) && typeof reply.authToken === 'string' && typeof endpoint.privateApiUrl === 'string') {
    appTransport.bindToken(reply.authToken, endpoint.privateApiUrl);
  }
  return reply;
};

/**
 * Asks one company's server for its error-message list with that company's token, through a
 * transport of its own, so no live request can mix this endpoint with another token.
 */
export function loadErrorMessagesAt(
  endpoint: UrlConfig,
  token: string,
  options: { state?: ServerState; fetch?: FetchLike; store?: CacheStore } = {},
): Promise<ErrorMessageRow[]> {
  const view = stateAt(endpoint, options.state, token);
  const transport = createTransport({ state: view, ...(options.fetch ? { fetch: options.fetch } : {}) });
  // The token was granted by this endpoint just now.
  if (typeof endpoint.privateApiUrl === 'string') transport.bindToken(token, endpoint.privateApiUrl);
  return createMasterDataService({
    transport,
    state: view,
    ...(options.store ? { store: options.store } : {}),
  }).GET_ERROR_MESSAGES();
}

/** A restored token belongs to the restored endpoint, and may go nowhere else. */
export function bindRestoredToken(slice: SignInSlice): void {
  const { authToken, urlConfigs } = slice.get();
  const endpoint = urlConfigs.privateApiUrl;
  if (authToken && typeof endpoint === 'string') appTransport.bindToken(authToken, endpoint);
}
