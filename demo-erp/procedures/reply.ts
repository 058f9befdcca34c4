import type { Company, Session } from '../company';
import { isBlank } from '../values';

/** The `data` of a "quarn/" form: one call of a named procedure. */
export type ProcedureRequest = Record<string, unknown>;

export interface ProcedureContext {
  company: Company;
  session: Session;
}

export interface ProcedureReply {
  status?: number;
  body: Record<string, unknown>;
}

export type ProcedureHandler = (request: ProcedureRequest, context: ProcedureContext) => ProcedureReply;

/** A good reply: `data` holds the result sets, each a list of rows. */
export function sets(...resultSets: unknown[][]): ProcedureReply {
  return { body: { data: resultSets } };
}

/** A server-side error, looked up by the app in the error-message list. */
export function failure(code: string, message?: string): ProcedureReply {
  return { body: { error_code: code, ...(message ? { message } : {}) } };
}

export function fieldErrors(errors: Record<string, string[]>): ProcedureReply {
  return { body: { errors } };
}

/** A write the procedure refused: its outcome row says so. */
export function refused(message: string): ProcedureReply {
  return sets([{ error: 1, MESSAGE: message }]);
}

/** Field errors for the named fields that are missing or blank; undefined when all are there. */
export function missing(request: ProcedureRequest, fields: string[]): ProcedureReply | undefined {
  const absent = fields.filter((f) => isBlank(request[f]));
  if (absent.length === 0) return undefined;
  return fieldErrors(Object.fromEntries(absent.map((f) => [f, [`${f} is required`]])));
}
