/** The one rule that tells a failed server reply from a good one, and how results are taken from it. */
import {
  type ErrorRecord,
  type ErrorTexts,
  errorTextsOf,
  isPresent,
  returnErrorMsg,
  returnErrorMsg2,
} from './errorRecords';

export interface ReplyCheckOptions {
  /** The sign-in reply passes with an `errorCode` alone. */
  skipErrorCode?: boolean;
}

/** The failure a reply stands for, or null for a good reply. */
export function checkReply(
  reply: unknown,
  options: ReplyCheckOptions = {},
  state: ErrorTexts = errorTextsOf(),
): ErrorRecord | null {
  if (reply === null || typeof reply !== 'object') return {};
  const r = reply as Record<string, unknown>;
  if (isPresent(r.error_code)) return returnErrorMsg('Error!', r, state);
  if (!options.skipErrorCode && isPresent(r.errorCode)) return returnErrorMsg('Error!', r, state);
  if (isPresent(r.errors)) return returnErrorMsg2('Alert!', r.errors);
  return null;
}

/** Every result set; null when the reply has no `data` list. */
export function allSets(reply: unknown): unknown[] | null {
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data : null;
}

/**
 * The rows of the first result set. A reply whose `data` list is empty has no rows: an empty
 * list, cached and returned like any other. Null when there is no list to take it from.
 */
export function firstSet<T>(reply: unknown): T[] | null {
  const sets = allSets(reply);
  if (sets === null) return null;
  if (sets.length === 0) return [];
  return Array.isArray(sets[0]) ? (sets[0] as T[]) : null;
}
