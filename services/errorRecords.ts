/**
 * The one failure record of every server call, and the rules that turn failed replies and
 * transport failures into it.
 */
import { parseJsonRecord } from '../platform/json';
import { type AppState, appState } from '../state/appState';
import { type StandardTexts, standardTexts } from '../state/fixedValues';
import type { ErrorMessageRow } from '../state/records';

export interface ErrorRecord {
  title?: string;
  customMsg?: string;
  /** Set on the network records and the "not found" records; no screen reads it. */
  error?: boolean;
}

/** How the master configuration list fails; its callers show fixed texts instead. */
export interface MasterListFailure {
  error: true;
  msg: string;
}

/** The app-wide values the mapping reads, each at the moment it maps. */
export interface ErrorTexts extends StandardTexts {
  connectionStatus: string;
  errorMsgsArr: readonly ErrorMessageRow[];
}

/** The texts of a record as they stand now. */
export function errorTextsOf(state: Pick<AppState, 'signIn' | 'network'> = appState): ErrorTexts {
  return {
    ...standardTexts,
    connectionStatus: state.network.get().connectionStatus,
    errorMsgsArr: state.signIn.get().errorMsgsArr,
  };
}

/** The text a failure brings to show, or null when it has none of its own. */
export function errorText(failure: unknown): string | null {
  const text = (failure as { customMsg?: unknown } | null | undefined)?.customMsg;
  return typeof text === 'string' && text !== '' ? text : null;
}

/** A failed call as a screen's alert shows it; a failure with no text of its own is also recorded. */
export function failureAlert(
  failure: unknown,
  texts: Pick<StandardTexts, 'unknownErrorTitle' | 'unknownError'> = standardTexts,
): { title: string; message: string; record: boolean } {
  const title = (failure as { title?: unknown } | null | undefined)?.title;
  const text = errorText(failure);
  return {
    title: typeof title === 'string' && title !== '' ? title : texts.unknownErrorTitle,
    message: text ?? texts.unknownError,
    record: text === null,
  };
}

/** A reply field counts only when it is there and neither empty nor zero. */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false;
  if (value === 0 || value === '0') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

function asText(value: unknown): string | null {
  if (!isPresent(value)) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

function lookUp(rows: readonly ErrorMessageRow[], code: string | null): string | null {
  if (code === null || !Array.isArray(rows)) return null;
  const row = rows.find((r) => r != null && String(r.ERROR_CODE) === code);
  return row ? asText(row.ERROR_MESSAGE) : null;
}

type FailedReply = { errorCode?: unknown; error_code?: unknown; message?: unknown };

/** The record of a reply that carries a server error code. */
export function returnErrorMsg(
  title: string,
  reply: unknown,
  state: ErrorTexts = errorTextsOf(),
): ErrorRecord {
  const r: FailedReply = reply !== null && typeof reply === 'object' ? (reply as FailedReply) : {};
  const errorCode = asText(r.errorCode);
  const errorCodeSnake = asText(r.error_code);
  const message = asText(r.message);
  const customMsg =
    lookUp(state.errorMsgsArr, errorCode) ??
    lookUp(state.errorMsgsArr, errorCodeSnake) ??
    lookUp(state.errorMsgsArr, message) ??
    message ??
    lookUp(state.localErrorMsgArr, errorCodeSnake) ??
    lookUp(state.localErrorMsgArr, errorCode) ??
    errorCode ??
    errorCodeSnake ??
    state.unknownError;
  return { title, customMsg };
}

function firstText(list: unknown): string {
  if (typeof list === 'string') return list;
  if (!Array.isArray(list)) return '';
  const first: unknown = list[0];
  return typeof first === 'string' ? first : '';
}

/** The record of a reply that carries field errors: the first message of the first field that has one. */
export function returnErrorMsg2(title: string, errors: unknown): ErrorRecord {
  let customMsg = '';
  if (typeof errors === 'string' || Array.isArray(errors)) {
    customMsg = firstText(errors);
  } else if (errors !== null && typeof errors === 'object') {
    for (const list of Object.values(errors as Record<string, unknown>)) {
      customMsg = firstText(list);
      if (customMsg !== '') break;
    }
  }
  return { title, customMsg };
}

/**
 * What a failed request becomes. The network state is read now, not when the request left,
 * and it wins over everything: offline, even a refusal reads as the network record.
 */
export function mapFailure(failure: ErrorRecord | null, state: ErrorTexts = errorTextsOf()): ErrorRecord {
  if (state.connectionStatus === 'none') {
    return { error: true, title: state.networkErrTitle, customMsg: state.networkErrMsg };
  }
  if (state.connectionStatus === 'unknown') {
    return { error: true, title: state.networkErrTitle, customMsg: state.networkErrMsg2 };
  }
  if (failure && errorText(failure) !== null) return failure;
  return { title: state.unknownErrorTitle, customMsg: state.unknownError };
}

/** The master list ignores the network state: only its own status records pass. */
export function mapMasterListFailure(
  failure: MasterListFailure | null,
  state: Pick<ErrorTexts, 'unknownError'> = standardTexts,
) {
  if (failure && failure.error === true && typeof failure.msg === 'string') return failure;
  return { error: true, msg: state.unknownError } as MasterListFailure;
}

/** The record an offline bill list gives when it has nothing stored. */
export function networkRecord(
  state: Pick<ErrorTexts, 'networkErrTitle' | 'networkErrMsg'> = standardTexts,
): ErrorRecord {
  return { error: true, title: state.networkErrTitle, customMsg: state.networkErrMsg };
}

/** A reply read: its value, or a failure read off the status (null: no text of its own, the fallback). */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: ErrorRecord | null };

export const PERMISSION = 'Permission Error!';

export function bodyOutcome<T>(text: string): Outcome<T> {
  const body = parseJsonRecord(text);
  return body === null ? { ok: false, failure: null } : { ok: true, value: body as T };
}

const ERROR_FIELDS = ['error_code', 'errorCode', 'errors', 'error', 'msg', 'message'];
const JUDGED_FIELDS = ['error_code', 'errorCode', 'errors'];

/**
 * A body sent with a failed status: the server's error code is judged as any reply's is; a body
 * that carries none is no reply, so a call the server could not run never passes for one it ran.
 */
export function failedStatusOutcome<T>(text: string, state: ErrorTexts = errorTextsOf()): Outcome<T> {
  const body = parseJsonRecord(text);
  if (body === null) return { ok: false, failure: null };
  const carries = (field: string) => body[field] !== undefined && body[field] !== null;
  if (JUDGED_FIELDS.some(carries)) return { ok: true, value: body as T };
  if (ERROR_FIELDS.some(carries)) return { ok: false, failure: returnErrorMsg('Error!', body, state) };
  return { ok: false, failure: null };
}
