import type { Company } from '../company';
import { header, parseForm, readBody, sendJson } from '../http';
import { procedures as registry } from '../procedures/registry';
import type { ProcedureRequest } from '../procedures/reply';
import { isBlank, sameId } from '../values';
import type { Exchange, ServerParts } from './context';

function readRequest(text: string | undefined): ProcedureRequest | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as ProcedureRequest)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The request names another company than the one its token belongs to. */
function otherCompany(request: ProcedureRequest, company: Company): boolean {
  return ['COMPANY_ID', 'company_id'].some(
    (field) => !isBlank(request[field]) && !sameId(request[field], company.info.companyId),
  );
}

/**
 * "quarn/": a form with `objectName`, then `data` (the whole request as JSON, `SP` included),
 * dispatched on `objectName` to the procedure of that name. A procedure's faults play once the
 * token has passed, since its name is in the body.
 */
export async function procedureCall(
  exchange: Exchange,
  server: ServerParts,
  company: Company,
): Promise<void> {
  const { req, res } = exchange;
  const session = company.session(header(req, 'authtoken'));
  if (req.method !== 'POST' || !session) {
    // Refused on its headers alone: the body of a request without a good token is never read.
    server.record('quarn/', exchange, {}, company);
    if (await server.faults.play('quarn/', res)) return;
    if (req.method !== 'POST') return sendJson(res, 405, { message: 'Use POST' });
    return sendJson(res, 401, { message: 'Not authorized' });
  }
  const fields = await parseForm(req, await readBody(req, server.bodyLimit));
  const field = (name: string) => fields?.find(([key]) => key === name)?.[1];
  const objectName = field('objectName') ?? '';
  server.record('quarn/', exchange, { fields: fields ?? [] }, company);
  if (objectName) server.record(objectName, exchange, { fields: fields ?? [] }, company);
  if (await server.faults.play(objectName || 'quarn/', res)) return;
  if (!fields || !objectName) {
    return sendJson(res, 400, { errors: { objectName: ['Send a multipart form with objectName and data'] } });
  }
  const request = readRequest(field('data'));
  if (!request)
    return sendJson(res, 400, { errors: { data: ['data must be the JSON text of the request'] } });
  if (request.SP !== objectName)
    return sendJson(res, 400, { errors: { objectName: ['objectName must equal the SP of data'] } });
  const handler = Object.hasOwn(registry, objectName) ? registry[objectName] : undefined;
  if (!handler) return sendJson(res, 404, { message: `Unknown procedure ${objectName}` });
  if (otherCompany(request, company))
    return sendJson(res, 403, { message: 'The request names another company' });
  const reply = handler(request, { company, session });
  sendJson(res, reply.status ?? 200, reply.body);
}
