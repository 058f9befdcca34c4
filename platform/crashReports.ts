/**
 * Crash-report facility: breadcrumbs, non-fatal errors, user id and attributes, held in memory
 * so tests (and a later real service) can read them. In development every entry is echoed to
 * the console. Callers never pass requests, forms, tokens or passwords here.
 */
export interface CrashLog {
  breadcrumbs: string[];
  errors: unknown[];
  userId: string | null;
  attributes: Record<string, string>;
}

const MAX_ENTRIES = 500;

const log: CrashLog = { breadcrumbs: [], errors: [], userId: null, attributes: {} };

type Sink = (kind: 'breadcrumb' | 'error' | 'user' | 'attributes', value: unknown) => void;

const devConsoleSink: Sink = (kind, value) => {
  console.log(`[crash:${kind}]`, value);
};

let sink: Sink | null =
  typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test' ? devConsoleSink : null;

function keepBounded<T>(list: T[]): void {
  if (list.length > MAX_ENTRIES) list.splice(0, list.length - MAX_ENTRIES);
}

export function leaveBreadcrumb(text: string): void {
  log.breadcrumbs.push(text);
  keepBounded(log.breadcrumbs);
  sink?.('breadcrumb', text);
}

export function recordError(failure: unknown): void {
  log.errors.push(failure);
  keepBounded(log.errors);
  sink?.('error', failure);
}

export function setUserId(id: string): void {
  log.userId = id;
  sink?.('user', id);
}

export function setAttributes(attributes: Record<string, string>): void {
  Object.assign(log.attributes, attributes);
  sink?.('attributes', attributes);
}

/** A read-only view for tests and the web test hook. */
export function crashLog(): Readonly<CrashLog> {
  return log;
}

export function clearCrashLog(): void {
  log.breadcrumbs.length = 0;
  log.errors.length = 0;
  log.userId = null;
  log.attributes = {};
}

/** Lets a real crash service, or a test, receive every entry. */
export function setCrashSink(next: Sink | null): void {
  sink = next;
}
