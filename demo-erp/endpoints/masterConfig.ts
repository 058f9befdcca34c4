/*
 * Answers a GET with one entry for each company the server holds, with no token asked for. The
 * private API address is built from the server's origin and the company's slug.
 */
import { sendJson } from '../http';
import { type Exchange, privateApiUrl, type ServerParts } from './context';

export const MASTER_CONFIG_PATH = '/angular_erp/config_by_id';

/** The master configuration list: each company's domain and the address of its private API. */
export async function masterConfig(exchange: Exchange, server: ServerParts): Promise<void> {
  // Recorded before the fault plays, so a request that a fault answers is recorded too.
  server.record('config_by_id', exchange, {});
  if (await server.faults.play('config_by_id', exchange.res)) return;
  if (exchange.req.method !== 'GET') return sendJson(exchange.res, 405, { message: 'Use GET' });
  sendJson(
    exchange.res,
    200,
    server.companies.map((company) => ({
      id: company.info.companyId,
      hostName: company.info.hostName,
      privateApiUrl: privateApiUrl(server.origin, company),
      environment: company.info.environment,
      companyName: company.info.name,
    })),
  );
}
