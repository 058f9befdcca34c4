/**
 * The ways the app reaches a server. Each call resolves with the parsed reply or rejects with one
 * failure record, never with a thrown error of its own. Nothing of a request, a form, a token or
 * a password is logged here: the debug lines carry the procedure name and status only. The calls
 * a start never makes (sign-in, upload, private documents) come in a bundle of their own
 * (`laterCalls`), fetched with the first of them or once the start has settled, and run on this
 * transport's exchange and token binding.
 */
import { recordError } from '../platform/crashReports';
import { parseJson } from '../platform/json';
import { type LateValue, lateValue } from '../platform/lateValue';
import { type AppState, appState } from '../state/appState';
import type { LoginReply, UrlConfig } from '../state/records';
import { masterConfigUrl as configuredMasterUrl } from './config';
import { apiErrorLog, apiSuccessLog } from './debugLog';
import { companyAddress, isAllowedAddress } from './endpoint';
import {
  bodyOutcome,
  errorTextsOf,
  failedStatusOutcome,
  mapFailure,
  mapMasterListFailure,
  type MasterListFailure,
  type Outcome,
  PERMISSION,
} from './errorRecords';
import type {
  FormBody,
  ImageUploadElement,
  ImageUploadReply,
  OutgoingCall,
  SignIn,
  TransportCore,
  WireReply,
} from './exchange';

export type {
  FormBody,
  ImageUploadElement,
  ImageUploadReply,
  OutgoingCall,
  SignIn,
  WireReply,
} from './exchange';

/** One procedure call: a flat record sent whole; `SP` names the procedure. */
export interface ProcedureRequest {
  SP: string;
  [field: string]: unknown;
}

export interface ProcedureResponse {
  data?: unknown;
  error_code?: unknown;
  errorCode?: unknown;
  message?: unknown;
  errors?: unknown;
  [field: string]: unknown;
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: FormBody | string; signal: AbortSignal },
) => Promise<WireReply>;

export type LaterCalls = typeof import('./laterCalls');

export interface TransportOptions {
  fetch?: FetchLike;
  /** Client time-out of every request; a late reply fails like a lost connection. */
  timeoutMs?: number;
  /** The sign-in and network state each request reads when it starts. */
  state?: ServerState;
  masterConfigUrl?: string;
  /** Where the calls a start never makes come from; the app's one door unless told. */
  laterCalls?: LateValue<LaterCalls>;
}

export interface Transport {
  postService(request: ProcedureRequest): Promise<ProcedureResponse>;
  commonAuth(form: FormBody): Promise<LoginReply>;
  uploadImage(elements: readonly ImageUploadElement[]): Promise<ImageUploadReply>;
  getMasterURLs(_ignored?: unknown): Promise<UrlConfig[]>;
  /** A stored image of the company ("documents/private_doc"), by its stored path. */
  getPrivateDocument(path: string): Promise<Blob>;
  /** Ties a token to the endpoint that issued it; `commonAuth` does this on every granted sign-in. */
  bindToken(token: string, privateApiUrl: string): void;
}

/** What a transport reads of the app-wide record. */
export type ServerState = Pick<AppState, 'signIn' | 'network'>;

export const DEFAULT_TIMEOUT_MS = 60_000;

/**
 * Which endpoint each token belongs to. A token is only ever sent to its own endpoint: when
 * `urlConfigs` already names another company while `authToken` still holds the previous one
 * (a sign-in under way, a switch half done), the request goes without a token and is refused
 * by the server rather than handing one company's token to another. Every way a token reaches
 * the app binds it to the endpoint that granted it (a sign-in reply, a restored sign-in with its
 * stored endpoint); a token nobody bound is never sent.
 */
export class TokenOwners {
  private readonly owners = new Map<string, string>();

  bind(token: string, base: string): void {
    if (token !== '') this.owners.set(token, base);
  }

  tokenFor(signIn: SignIn): string {
    const base = signIn.endpoint.privateApiUrl;
    // Only an endpoint we may call can claim a token.
    if (signIn.token === '' || !isAllowedAddress(base)) return '';
    return this.owners.get(signIn.token) === base ? signIn.token : '';
  }
}

export function procedureCall(request: ProcedureRequest, signIn: SignIn, token: string): OutgoingCall | null {
  const url = companyAddress(signIn.endpoint, 'quarn/');
  if (url === null) return null;
  return {
    url,
    method: 'POST',
    headers: { authToken: token, Accept: 'application/json' },
    fields: [
      ['objectName', String(request.SP)],
      ['data', JSON.stringify(request)],
    ],
  };
}

export function masterListCall(address: string): OutgoingCall | null {
  return isAllowedAddress(address) ? { url: address, method: 'GET', headers: {} } : null;
}

export function readProcedureReply(status: number, text: string): Outcome<ProcedureResponse> {
  if (status === 401) {
    return {
      ok: false,
      failure: {
        title: PERMISSION,
        customMsg: 'Sorry, you not authorized to access data from the organization.',
      },
    };
  }
  if (status === 403) {
    return {
      ok: false,
      failure: {
        title: PERMISSION,
        customMsg: 'Sorry! you role does not permit you to perform this operation.',
      },
    };
  }
  if (status === 404) {
    return {
      ok: false,
      failure: {
        title: 'Not Exist',
        customMsg:
          'The service you are trying to call does not exist. Please try again in a few minutes. If the error continues, please notify technical support.',
        error: true,
      },
    };
  }
  if (status >= 200 && status <= 299) return bodyOutcome(text);
  return failedStatusOutcome(text);
}

export function readMasterList(
  status: number,
  text: string,
): { ok: true; value: UrlConfig[] } | { ok: false; failure: MasterListFailure | null } {
  if (status < 200 || status > 299)
    return { ok: false, failure: { error: true, msg: `Internal server error ${status}` } };
  const value = parseJson(text);
  if (value === undefined) return { ok: false, failure: null };
  // A good reply that holds no list is a list with no entries: "Master URLS not found!".
  return { ok: true, value: Array.isArray(value) ? (value as UrlConfig[]) : [] };
}

/** A door to the later calls: one fetch in flight, kept once in; a failed fetch is recorded and forgotten. */
export function laterCallsDoor(
  fetch: () => Promise<LaterCalls> = () => import('./laterCalls'),
): LateValue<LaterCalls> {
  return lateValue(fetch, { failed: recordError });
}

/** The app's one door, which every transport shares unless told otherwise. */
const appLaterCalls = laterCallsDoor();

/** Fetches the later calls ahead of their first use, so they are in before the network could go. */
export const preloadLaterCalls = (): void => appLaterCalls.preload();

function toFormData(fields: [string, string][]): FormBody {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

const defaultFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

/** A reader of the whole body as text. */
function readingText<O>(read: (status: number, text: string) => O): (reply: WireReply) => Promise<O> {
  return async (reply) => read(reply.status, await reply.text());
}

type Read<T, F> = (reply: WireReply) => Promise<{ ok: true; value: T } | { ok: false; failure: F | null }>;

export function createTransport(options: TransportOptions = {}): Transport {
  const state = options.state ?? appState;
  const fetchImpl = options.fetch ?? defaultFetch;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const masterAddress = options.masterConfigUrl ?? configuredMasterUrl;
  const laterCalls = options.laterCalls ?? appLaterCalls;
  const owners = new TokenOwners();

  /** The sign-in in force and the token it may carry, read together when a request starts. */
  const readSignIn = (): { signIn: SignIn; token: string } => {
    const { urlConfigs, authToken } = state.signIn.get();
    const signIn = { endpoint: { ...urlConfigs }, token: authToken ?? '' };
    return { signIn, token: owners.tokenFor(signIn) };
  };

  /** Sends the call and reads its reply with `read`, both within `limitMs`; rejects on any failure. */
  async function sendReading<R>(
    call: OutgoingCall,
    read: (reply: WireReply) => Promise<R>,
    limitMs: number,
  ): Promise<R> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('timed out'));
      }, limitMs);
    });
    const body = call.fields ? toFormData(call.fields) : (call.form ?? call.json);
    const pending = (async () => {
      const reply = await fetchImpl(call.url, {
        method: call.method,
        headers: call.headers,
        ...(body !== undefined ? { body } : {}),
        signal: controller.signal,
      });
      return read(reply);
    })();
    pending.catch(() => undefined);
    try {
      return await Promise.race([pending, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Builds, sends and reads one call; a refused address, a lost connection or a time-out has no text. */
  async function exchange<T, F>(
    label: string,
    build: () => OutgoingCall | null,
    read: Read<T, F>,
    limitMs = timeoutMs,
  ): Promise<{ ok: true; value: T } | { ok: false; failure: F | null }> {
    let status: number | 'refused' | 'failed' = 'refused';
    try {
      const call = build();
      if (call === null) {
        apiErrorLog(label, status);
        return { ok: false, failure: null };
      }
      status = 'failed';
      const outcome = await sendReading(
        call,
        async (reply) => {
          const readOff = await read(reply);
          status = reply.status;
          return readOff;
        },
        limitMs,
      );
      (outcome.ok ? apiSuccessLog : apiErrorLog)(label, status);
      return outcome;
    } catch {
      apiErrorLog(label, status);
      return { ok: false, failure: null };
    }
  }

  const noText = () => Promise.reject(mapFailure(null, errorTextsOf(state)));

  /** The exchange with what is left of the time-out of a call asked for `limitMs` before it ends. */
  const coreWithin = (limitMs: number): TransportCore => ({
    async erpCall(label, build, read) {
      const outcome = await exchange(label, build, read, limitMs);
      if (outcome.ok) return outcome.value;
      return Promise.reject(mapFailure(outcome.failure, errorTextsOf(state)));
    },
    errorTexts: () => errorTextsOf(state),
    bindToken: (token, privateApiUrl) => owners.bind(token, privateApiUrl),
  });
  const core = coreWithin(timeoutMs);

  /**
   * Runs a later call once its bundle is in, within the one time-out counted from when it was
   * asked; a bundle that cannot be fetched, or not in time, fails as a lost connection.
   */
  const later = <T>(run: (calls: LaterCalls, within: TransportCore) => Promise<T>): Promise<T> => {
    const asked = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timed out')), timeoutMs);
    });
    return Promise.race([laterCalls.load(), late])
      .finally(() => clearTimeout(timer))
      .then((calls) => run(calls, coreWithin(timeoutMs - (Date.now() - asked))), noText);
  };

  return {
    postService(request) {
      const { signIn, token } = readSignIn();
      return core.erpCall(
        String(request?.SP),
        () => procedureCall(request, signIn, token),
        readingText(readProcedureReply),
      );
    },

    commonAuth(form) {
      const endpoint = { ...state.signIn.get().urlConfigs };
      return later((calls, within) => calls.commonAuth(within, form, endpoint));
    },

    uploadImage(elements) {
      const { signIn, token } = readSignIn();
      return later((calls, within) => calls.uploadImage(within, elements, signIn, token));
    },

    async getMasterURLs() {
      const outcome = await exchange(
        'config_by_id',
        () => masterListCall(masterAddress),
        readingText(readMasterList),
      );
      if (outcome.ok) return outcome.value;
      return Promise.reject(mapMasterListFailure(outcome.failure));
    },

    getPrivateDocument(path) {
      const { signIn, token } = readSignIn();
      return later((calls, within) => calls.getPrivateDocument(within, path, signIn, token));
    },

    bindToken: core.bindToken,
  };
}

/** The app's one transport, reading the app-wide state when each request starts. */
export const transport: Transport = createTransport();

export const postService = (request: ProcedureRequest) => transport.postService(request);
export const commonAuth = (form: FormBody) => transport.commonAuth(form);
export const uploadImage = (elements: readonly ImageUploadElement[]) => transport.uploadImage(elements);
export const getMasterURLs = (_ignored?: unknown) => transport.getMasterURLs();
export const getPrivateDocument = (path: string) => transport.getPrivateDocument(path);
