import type { Company } from '../company';
import { header, sendBytes, sendJson } from '../http';
import type { Exchange, ServerParts } from './context';

/** "documents/private_doc?path=...": a stored image, to a signed-in user of its company only. */
export async function privateDoc(exchange: Exchange, server: ServerParts, company: Company): Promise<void> {
  const { req, res, url } = exchange;
  server.record('documents/private_doc', exchange, {}, company);
  if (await server.faults.play('documents/private_doc', res)) return;
  if (req.method !== 'GET') return sendJson(res, 405, { message: 'Use GET' });
  if (!company.session(header(req, 'authtoken'))) return sendJson(res, 401, { message: 'Not authorized' });
  // Only what this company stored: the path is a key into memory, never a file name.
  const document = company.documents.get(url.searchParams.get('path') ?? '');
  if (!document) return sendJson(res, 404, { message: 'No such document' });
  sendBytes(res, 200, document.bytes, document.contentType);
}
