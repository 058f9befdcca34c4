/**
 * The four ways the app reaches a server. Each call resolves with the parsed reply or rejects
 * with one failure record, never with a thrown error of its own. Nothing of a request, a form,
 * a token or a password is logged here: the debug lines carry the procedure name and status only.
 */
import { parseJson, parseJsonRecord } from '../platform/json';
import { type AppState, appState } from '../state/appState';
import type { LoginReply, UrlConfig } from '../state/records';
import { masterConfigUrl as configuredMasterUrl } from './config';
import { apiErrorLog, apiSuccessLog } from './debugLog';
import { companyAddress, isAllowedAddress } from './endpoint';
import {
  type ErrorRecord,
  type ErrorTexts,
  errorTextsOf,
  mapFailure,
  mapMasterListFailure,
  type MasterListFailure,
  returnErrorMsg,
} from './errorRecords';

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

export interface ImageUploadElement {
  key: string;
  data: string;
  ext: string;
  ownerPersonId: number | string | null;
  dir: string;
  bucket: string;
}

/** Maps each sent `key` to the stored path of that image. */
export type ImageUploadReply = Record<string, unknown>;

export type FormBody = FormData;

/** A request as plain data, so tests can compare it field by field. */
export interface OutgoingCall {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** Multipart fields in order; the HTTP client writes the boundary and the content type. */
  fields?: [string, string][];
  form?: FormBody;
  json?: string;
}

export interface WireReply {
  status: number;
  text(): Promise<string>;
  /** The body as bytes; read only for the private documents. */
  blob?(): Promise<Blob>;
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: FormBody | string; signal: AbortSignal },
) => Promise<WireReply>;

export interface TransportOptions {
  fetch?: FetchLike;
  /** Client time-out of every request; a late reply fails like a lost connection. */
  timeoutMs?: number;
  /** The sign-in and network state each request reads when it starts. */
  state?: ServerState;
  masterConfigUrl?: string;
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

const PERMISSION = 'Permission Error!';

/** The sign-in in force, read once, together, when a request starts. */
export interface SignIn {
  endpoint: UrlConfig;
  token: string;
}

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

export function signInCall(form: FormBody, endpoint: UrlConfig): OutgoingCall | null {
  const url = companyAddress(endpoint, 'auth/login');
  if (url === null) return null;
  return { url, method: 'POST', headers: {}, form };
}

export function uploadCall(
  elements: readonly ImageUploadElement[],
  signIn: SignIn,
  token: string,
): OutgoingCall | null {
  const url = companyAddress(signIn.endpoint, 'documents/save_document');
  if (url === null) return null;
  return {
    url,
    method: 'POST',
    headers: { authToken: token, accept: 'application/json', 'Content-Type': 'application/json' },
    json: JSON.stringify(elements),
  };
}

/** A stored document, its path sent as one encoded query value, with the token of its own endpoint. */
export function documentCall(path: string, signIn: SignIn, token: string): OutgoingCall | null {
  const url = companyAddress(signIn.endpoint, `documents/private_doc?path=${encodeURIComponent(path)}`);
  if (url === null) return null;
  return { url, method: 'GET', headers: { authToken: token } };
}

export function masterListCall(address: string): OutgoingCall | null {
  return isAllowedAddress(address) ? { url: address, method: 'GET', headers: {} } : null;
}

/** A failure read off the status; null means "no text of its own" and maps to the fallback. */
type Outcome<T> = { ok: true; value: T } | { ok: false; failure: ErrorRecord | null };

const parseRecord = parseJsonRecord;

function bodyOutcome<T>(text: string): Outcome<T> {
  const body = parseRecord(text);
  return body === null ? { ok: false, failure: null } : { ok: true, value: body as T };
}

function notExists(status: number): ErrorRecord {
  return { title: 'Not Exists', customMsg: `Request URL does not exists ${status}`, error: true };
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

const ERROR_FIELDS = ['error_code', 'errorCode', 'errors', 'error', 'msg', 'message'];
const JUDGED_FIELDS = ['error_code', 'errorCode', 'errors'];

/**
 * A body sent with a failed status: the server's error code is judged as any reply's is; a body
 * that carries none is no reply, so a call the server could not run never passes for one it ran.
 */
function failedStatusOutcome<T>(text: string, state: ErrorTexts = errorTextsOf()): Outcome<T> {
  const body = parseRecord(text);
  if (body === null) return { ok: false, failure: null };
  const carries = (field: string) => body[field] !== undefined && body[field] !== null;
  if (JUDGED_FIELDS.some(carries)) return { ok: true, value: body as T };
  if (ERROR_FIELDS.some(carries)) return { ok: false, failure: returnErrorMsg('Error!', body, state) };
  return { ok: false, failure: null };
}

export function readSignInReply(status: number, text: string): Outcome<LoginReply> {
  if (status === 401)
    return { ok: false, failure: { title: PERMISSION, customMsg: 'Authorization not allowed' } };
  if (status === 403) {
    return {
      ok: false,
      failure: { title: PERMISSION, customMsg: 'You do not have authorization for this request' },
    };
  }
  if (status === 404) return { ok: false, failure: notExists(status) };
  return bodyOutcome(text);
}

export function readUploadReply(
  status: number,
  text: string,
  state: ErrorTexts = errorTextsOf(),
): Outcome<ImageUploadReply> {
  if (status === 401 || status === 403) {
    return {
      ok: false,
      failure: {
        title: PERMISSION,
        customMsg: 'Signature upload failled, You do not have authorization for this request',
      },
    };
  }
  if (status === 404) return { ok: false, failure: notExists(status) };
  if (status >= 200 && status <= 299) return bodyOutcome(text);
  // A refused upload must never pass for an upload that stored nothing.
  return failedStatusOutcome(text, state);
}

/** Only a success status has a document to read; 401, 403 and 404 say why, the rest is unknown. */
export function readDocumentStatus(status: number): Outcome<true> {
  if (status >= 200 && status <= 299) return { ok: true, value: true };
  if (status === 401 || status === 403) {
    return {
      ok: false,
      failure: { title: PERMISSION, customMsg: 'You do not have authorization for this request' },
    };
  }
  if (status === 404) return { ok: false, failure: notExists(status) };
  return { ok: false, failure: null };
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

function toFormData(fields: [string, string][]): FormBody {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

const defaultFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

export function createTransport(options: TransportOptions = {}): Transport {
  const state = options.state ?? appState;
  const fetchImpl = options.fetch ?? defaultFetch;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const masterAddress = options.masterConfigUrl ?? configuredMasterUrl;
  const owners = new TokenOwners();

  const readSignIn = (): SignIn => {
    const { urlConfigs, authToken } = state.signIn.get();
    return { endpoint: { ...urlConfigs }, token: authToken ?? '' };
  };

  /** Sends the call and reads the whole body, both within the time-out; rejects on any failure. */
  async function send(call: OutgoingCall): Promise<{ status: number; text: string }> {
    return sendReading(call, async (reply) => ({ status: reply.status, text: await reply.text() }));
  }

  /** Sends the call and reads its reply with `read`, both within the time-out. */
  async function sendReading<R>(call: OutgoingCall, read: (reply: WireReply) => Promise<R>): Promise<R> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('timed out'));
      }, timeoutMs);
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
    read: (status: number, text: string) => { ok: true; value: T } | { ok: false; failure: F | null },
  ): Promise<{ ok: true; value: T } | { ok: false; failure: F | null }> {
    let status: number | 'refused' | 'failed' = 'refused';
    try {
      const call = build();
      if (call === null) {
        apiErrorLog(label, status);
        return { ok: false, failure: null };
      }
      status = 'failed';
      const reply = await send(call);
      status = reply.status;
      const outcome = read(reply.status, reply.text);
      (outcome.ok ? apiSuccessLog : apiErrorLog)(label, status);
      return outcome;
    } catch {
      apiErrorLog(label, status);
      return { ok: false, failure: null };
    }
  }

  async function erpCall<T>(
    label: string,
    build: () => OutgoingCall | null,
    read: (status: number, text: string) => Outcome<T>,
  ): Promise<T> {
    const outcome = await exchange(label, build, read);
    if (outcome.ok) return outcome.value;
    return Promise.reject(mapFailure(outcome.failure, errorTextsOf(state)));
  }

  return {
    postService(request) {
      const signIn = readSignIn();
      return erpCall(
        String(request?.SP),
        () => procedureCall(request, signIn, owners.tokenFor(signIn)),
        readProcedureReply,
      );
    },

    async commonAuth(form) {
      const endpoint = { ...state.signIn.get().urlConfigs };
      const reply = await erpCall('auth/login', () => signInCall(form, endpoint), readSignInReply);
      if (typeof reply.authToken === 'string' && typeof endpoint.privateApiUrl === 'string') {
        owners.bind(reply.authToken, endpoint.privateApiUrl);
      }
      return reply;
    },

    uploadImage(elements) {
      const signIn = readSignIn();
      return erpCall(
        'documents/save_document',
        () => uploadCall(elements, signIn, owners.tokenFor(signIn)),
        (status, text) => readUploadReply(status, text, errorTextsOf(state)),
      );
    },

    async getMasterURLs() {
      const outcome = await exchange('config_by_id', () => masterListCall(masterAddress), readMasterList);
      if (outcome.ok) return outcome.value;
      return Promise.reject(mapMasterListFailure(outcome.failure));
    },

    async getPrivateDocument(path) {
      const signIn = readSignIn();
      const label = 'documents/private_doc';
      let outcome: Outcome<Blob>;
      let status: number | 'refused' | 'failed' = 'refused';
      try {
        const call = documentCall(path, signIn, owners.tokenFor(signIn));
        if (call === null) throw new Error('refused');
        status = 'failed';
        outcome = await sendReading(call, async (reply): Promise<Outcome<Blob>> => {
          status = reply.status;
          const read = readDocumentStatus(reply.status);
          if (!read.ok) return read;
          if (!reply.blob) return { ok: false, failure: null };
          return { ok: true, value: await reply.blob() };
        });
      } catch {
        outcome = { ok: false, failure: null };
      }
      (outcome.ok ? apiSuccessLog : apiErrorLog)(label, status);
      if (outcome.ok) return outcome.value;
      return Promise.reject(mapFailure(outcome.failure, errorTextsOf(state)));
    },

    bindToken(token, privateApiUrl) {
      owners.bind(token, privateApiUrl);
    },
  };
}

/** The app's one transport, reading the app-wide state when each request starts. */
export const transport: Transport = createTransport();

export const postService = (request: ProcedureRequest) => transport.postService(request);
export const commonAuth = (form: FormBody) => transport.commonAuth(form);
export const uploadImage = (elements: readonly ImageUploadElement[]) => transport.uploadImage(elements);
export const getMasterURLs = (_ignored?: unknown) => transport.getMasterURLs();
export const getPrivateDocument = (path: string) => transport.getPrivateDocument(path);
