/**
 * Sends a sign-in to the endpoint it names, without touching the app-wide endpoint: the live
 * sign-in keeps talking to its own server until the new one has been granted and committed.
 * It comes with the sign-in store's writes (`signInWrites`); callers reach it through
 * `signInCalls` of `signInStore`, which waits for that bundle.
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
import { overlaySlice } from '../state/overlaySlice';
import type { ErrorMessageRow, LoginReply, UrlConfig } from '../state/records';
import { isGranted } from './signInShared';

export type SignInRequest = (endpoint: UrlConfig, form: FormBody) => Promise<LoginReply>;

/** The switch's error-message call to the company it signed in to, with that company's token. */
export type ErrorMessagesRequest = (endpoint: UrlConfig, token: string) => Promise<ErrorMessageRow[]>;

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
