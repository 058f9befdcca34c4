/** Screens' door to the crash-report log: breadcrumbs and non-fatal error records. */
import { leaveBreadcrumb, recordError } from '../platform/crashReports';
import { redactSecrets, redactText } from './debugLog';

/** Adds a breadcrumb; callers sometimes pass a second value, which is not recorded. */
export function trackCrashAnalytics(text: string, _ignored?: unknown): void {
  leaveBreadcrumb(redactText(String(text)));
}

// A failure can carry the request it came from (headers with the token, a form with a
// password); the record keeps the error's shape and stack without them.
function safeFailure(failure: unknown): unknown {
  if (!(failure instanceof Error)) return redactSecrets(failure);
  const copy = new Error(redactText(failure.message));
  copy.name = failure.name;
  copy.stack = failure.stack === undefined ? undefined : redactText(failure.stack);
  Object.assign(copy, redactSecrets({ ...failure }));
  return copy;
}

/** Records the failure as a non-fatal error report. */
export function recordJsError(failure: unknown): void {
  recordError(safeFailure(failure));
}
