// Test-only steering over HTTP, for browser tests that run the server in another process.
import type { Company } from './company';
import type { Exchange } from './endpoints/context';
import { readFault } from './faults';
import { header, isLoopbackAddress, readBody, sendJson } from './http';
import type { DemoErp, ReceivedRequest } from './types';

export interface Recorded {
  request: ReceivedRequest;
  company?: Company;
}

/** A recorded request as the control view shows it: no password, and a token only as valid or not. */
export function redacted({ request, company }: Recorded): ReceivedRequest {
  const headers = { ...request.headers };
  if (headers.authtoken !== undefined) {
    headers.authtoken = company?.session(headers.authtoken) ? '<valid token>' : '<invalid token>';
  }
  const fields = request.fields.map(([name, value]): [string, string] => [
    name,
    name.toLowerCase() === 'password' ? '<redacted>' : value,
  ]);
  return { ...request, headers, fields };
}

/** The header every control call carries; a page cannot add it to a request it sends elsewhere. */
export const CONTROL_HEADER = 'X-Demo-Erp-Control';

/** Control bodies are a target and a fault. */
const CONTROL_BODY_LIMIT = 64 * 1024;

/**
 * Why a control call is refused, if it is: it must come from loopback, from a program rather
 * than a page (no Origin, which browsers add to every request a page sends to another origin),
 * with the control header, and with a JSON body. A page cannot send the header or the type
 * across origins without a preflight, which is never granted here.
 */
function refusal(exchange: Exchange): [number, string] | null {
  const { req } = exchange;
  if (!isLoopbackAddress(req.socket.remoteAddress)) return [403, 'Loopback only'];
  if (header(req, 'origin') !== undefined) return [403, 'Not from a page'];
  if (header(req, CONTROL_HEADER) !== '1') return [403, `Send ${CONTROL_HEADER}: 1`];
  if (req.method === 'POST' && !/^application\/json\s*(;|$)/i.test(header(req, 'content-type') ?? '')) {
    return [415, 'The body must be JSON'];
  }
  return null;
}

export async function control(
  exchange: Exchange,
  erp: DemoErp,
  recorded: (target: string) => Recorded | undefined,
) {
  const { req, res, url } = exchange;
  const refused = refusal(exchange);
  if (refused) return sendJson(res, refused[0], { message: refused[1] });
  const action = url.pathname.slice('/__control/'.length);
  if (action === 'last' && req.method === 'GET') {
    const found = recorded(url.searchParams.get('target') ?? '');
    return found
      ? sendJson(res, 200, redacted(found))
      : sendJson(res, 404, { message: 'No request for that target' });
  }
  if (action === 'journals' && req.method === 'GET') return sendJson(res, 200, erp.journals());
  if (req.method !== 'POST') return sendJson(res, 405, { message: 'Use POST' });
  const text = (await readBody(req, CONTROL_BODY_LIMIT)).toString('utf8');
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = text.trim() === '' ? {} : JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      body = parsed as Record<string, unknown>;
  } catch {
    return sendJson(res, 400, { message: 'The body must be JSON' });
  }
  switch (action) {
    case 'reset':
      erp.reset();
      return sendJson(res, 200, { ok: true });
    case 'clear-faults':
      erp.faults.clear();
      return sendJson(res, 200, { ok: true });
    case 'fault': {
      if (typeof body.target !== 'string' || body.target === '')
        return sendJson(res, 400, { message: 'target is required' });
      const fault = readFault(body.fault);
      if (typeof fault === 'string') return sendJson(res, 400, { message: fault });
      erp.faults.set(body.target, fault);
      return sendJson(res, 200, { ok: true });
    }
    default:
      return sendJson(res, 404, { message: `Unknown control ${action}` });
  }
}
