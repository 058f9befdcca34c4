/**
 * Developer-only log lines for server calls, and the redaction that keeps sign-in secrets out of
 * every log and crash record. Silent in tests and production builds.
 */
export const REDACTED = '[redacted]';
export const FORM_PLACEHOLDER = '[form data]';

// Compared in lower case, so "Password", "PASSWORD" and "AuthToken" are caught too.
const SECRET_NAMES = new Set(['authtoken', 'password']);

const isSecretName = (name: string) => SECRET_NAMES.has(name.toLowerCase());

// `password=...` inside links and query strings (a sign-in deep link carries one).
const SECRET_IN_QUERY = /([?&#;\s]|^)(password|authtoken)=[^&#\s]*/gi;
// `"password": "..."` quoted inside a longer message that is not itself JSON.
const SECRET_IN_QUOTED_JSON = /("(?:password|authtoken)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

/** Hides secrets written as query values or quoted JSON fields inside a text. */
export function redactText(text: string): string {
  return text
    .replace(SECRET_IN_QUERY, (_whole, lead: string, name: string) => `${lead}${name}=${REDACTED}`)
    .replace(SECRET_IN_QUOTED_JSON, (_whole, head: string) => `${head}"${REDACTED}"`);
}

function isFormData(value: object): boolean {
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  // React Native's own FormData keeps its fields in `_parts`.
  const candidate = value as { append?: unknown; getParts?: unknown; _parts?: unknown };
  return (
    typeof candidate.append === 'function' &&
    (typeof candidate.getParts === 'function' || Array.isArray(candidate._parts))
  );
}

function redactString(text: string, seen: WeakSet<object>): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      // A form's `data` field is JSON text; its secrets are hidden and it stays JSON text.
      return JSON.stringify(redactValue(JSON.parse(trimmed), seen));
    } catch {
      // Not JSON after all: treat it as plain text.
    }
  }
  return redactText(text);
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactString(value, seen);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function') return '[function]';
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (isFormData(value)) return FORM_PLACEHOLDER;
  // `seen` holds the objects on the current path only, so a shared object is shown each time.
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  const copy = redactObject(value, seen);
  seen.delete(value);
  return copy;
}

function redactObject(value: object, seen: WeakSet<object>): unknown {
  if (Array.isArray(value)) return value.map((item: unknown) => redactValue(item, seen));

  const copy: Record<string, unknown> = {};
  if (value instanceof Error) {
    copy.name = value.name;
    copy.message = redactText(value.message);
  }
  for (const [name, field] of Object.entries(value)) {
    copy[name] = isSecretName(name) ? REDACTED : redactValue(field, seen);
  }
  return copy;
}

/**
 * A copy of the value safe to log: every `authToken` or password property at any depth (also
 * inside JSON text and links) reads "[redacted]", and a form is never shown field by field.
 * Errors become plain records of their name, message and own fields.
 */
export function redactSecrets(value: unknown): unknown {
  return redactValue(value, new WeakSet());
}

export type DebugSink = (label: string, value: unknown) => void;

const consoleSink: DebugSink = (label, value) => console.log(label, value);

let sink: DebugSink | null =
  typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test' ? consoleSink : null;

/** Lets a test (or a developer tool) receive the log lines; null silences them. */
export function setDebugLogSink(next: DebugSink | null): void {
  sink = next;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The label and the JSON text of a reply, secrets hidden. */
export function apiSuccessLog(label: string, value: unknown): void {
  if (!sink) return;
  sink(label, jsonText(redactSecrets(value)));
}

/** The label and the failure as it is, secrets hidden. */
export function apiErrorLog(label: string, value: unknown): void {
  if (!sink) return;
  sink(label, redactSecrets(value));
}
