/**
 * Sends a sign-in to the endpoint it names, without touching the app-wide endpoint: the live
 * sign-in keeps talking to its own server until the new one has been granted and committed.
 */
import { appState, type AppState } from '../../app/appState';
import type { LoginCredentials, LoginReply, UrlConfig } from '../../app/records';
import { createMasterDataService } from '../../services/MasterDataService';
import { createTransport, transport as appTransport, type FormBody } from '../../services/transport';

export type SignInRequest = (endpoint: UrlConfig, form: FormBody) => Promise<LoginReply>;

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

/**
 * A view of the app-wide values that differs only in the endpoint: everything else (network
 * state, error texts) is read live through the prototype.
 */
export function stateAt(endpoint: UrlConfig, base: AppState = appState): AppState {
  const view = Object.create(base) as AppState;
  view.urlConfigs = { ...endpoint };
  return view;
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

/** Makes a granted sign-in the live one: endpoint, domain and the credentials in progress. */
export function commitSignIn(
  state: AppState,
  endpoint: UrlConfig,
  domainName: string,
  credentials: LoginCredentials,
): void {
  state.urlConfigs = endpoint;
  state.domainName = domainName;
  state.loggedInObjG = { ...credentials };
}

/** A restored token belongs to the restored endpoint, and may go nowhere else. */
export function bindRestoredToken(state: AppState): void {
  const endpoint = state.urlConfigs.privateApiUrl;
  if (state.authToken && typeof endpoint === 'string') appTransport.bindToken(state.authToken, endpoint);
}
