/*
 * Runs the demo ERP as a plain HTTP server inside the calling process and hands back an object to
 * steer it. A request enters the createServer callback and goes to route, which tries control
 * calls first, then the CORS preflight, the master configuration path, and last a company endpoint
 * found by slug and remaining path. Endpoints share one parts object, and its record function
 * fills the map that lastRequest reads. Companies, faults and that map belong to a single
 * startDemoErp call, so two servers in one process don't share them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Company } from './company';
import { control, type Recorded } from './control';
import { localToday } from './dates';
import { type Exchange, privateApiUrl, type ServerParts } from './endpoints/context';
import { login } from './endpoints/login';
import { MASTER_CONFIG_PATH, masterConfig } from './endpoints/masterConfig';
import { privateDoc } from './endpoints/privateDoc';
import { procedureCall } from './endpoints/procedures';
import { saveDocument } from './endpoints/saveDocument';
import { Faults } from './faults';
import { applyCors, headerRecord, MAX_BODY, refuseTooLarge, RequestTooLarge, sendJson } from './http';
import { SEED_COMPANIES } from './seed';
import type { DemoErp, DemoErpOptions, ReceivedRequest } from './types';

export type {
  CompanyEndpoint,
  DemoErp,
  DemoErpOptions,
  Fault,
  FaultControl,
  JournalView,
  ReceivedRequest,
} from './types';

/**
 * Keys are matched against the whole path after the company slug, so the slash in 'quarn/' counts:
 * `/erp/demo/quarn` finds no endpoint and gets a 404.
 */
const COMPANY_ENDPOINTS = {
  'quarn/': procedureCall,
  'auth/login': login,
  'documents/save_document': saveDocument,
  'documents/private_doc': privateDoc,
} as const;

/**
 * A wildcard address is fine to bind but not to connect to, so URLs use loopback instead. An IPv6
 * literal needs brackets before a port can follow: `::1` becomes `[::1]`.
 */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

function listen(server: ReturnType<typeof createServer>, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Turns a failed bind, such as a port already in use, into a rejection. It comes off once
    // listening, so a later server error isn't swallowed by a settled promise.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** Starts the demo ERP: the master configuration list and one private API per demo company. */
export async function startDemoErp(options: DemoErpOptions = {}): Promise<DemoErp> {
  const host = options.host ?? '127.0.0.1';
  // A function rather than a value, so that without a fixed day reset() picks up the date anew,
  // for instance after midnight.
  const today = () => options.today ?? localToday();
  const companies = SEED_COMPANIES.map(
    (slug) =>
      new Company(slug, today(), {
        registerLines: options.registerLines,
        ...(slug === 'demo' ? { extraBills: options.extraBills, extraPersons: options.extraPersons } : {}),
      }),
  );
  const faults = new Faults();
  const recorded = new Map<string, Recorded>();

  const server = createServer((req, res) => {
    // route is async, so even a synchronous throw inside it lands here as a rejection.
    route(req, res).catch((error: unknown) => {
      // With the headers gone no error status can be sent any more; cutting the connection keeps
      // the client from taking a partial reply as complete.
      if (res.headersSent) return res.destroy();
      if (error instanceof RequestTooLarge) return refuseTooLarge(req, res);
      console.error('demo ERP:', error instanceof Error ? error.stack : String(error));
      sendJson(res, 500, { message: 'Internal server error' });
    });
  });
  // Port 0 lets the system pick a free port, so the real one is read back after listening. Nothing
  // below awaits, so origin, parts and erp exist before route handles its first request.
  await listen(server, options.port ?? 0, host);
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${urlHost(host)}:${port}`;

  const parts: ServerParts = {
    origin,
    companies,
    faults,
    bodyLimit: options.maxBodyBytes ?? MAX_BODY,
    record(target, { req, url }, payload, company) {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        path: url.pathname + url.search,
        headers: headerRecord(req),
        contentType: req.headers['content-type'] ?? '',
        fields: payload.fields ?? [],
        ...(payload.body !== undefined ? { body: payload.body } : {}),
      };
      // One entry per target: a newer request replaces the older one.
      recorded.set(target, { request, company });
    },
  };

  const erp: DemoErp = {
    origin,
    port,
    masterConfigUrl: origin + MASTER_CONFIG_PATH,
    companies: companies.map((company) => ({
      domain: company.info.hostName,
      privateApiUrl: privateApiUrl(origin, company),
      environment: company.info.environment,
    })),
    faults,
    lastRequest: (target) => recorded.get(target)?.request,
    journals: () => companies.flatMap((company) => company.journalViews()),
    // The server, its port and the company objects stay in place, so URLs handed out earlier still
    // work.
    reset() {
      faults.clear();
      recorded.clear();
      for (const company of companies) company.reset(today());
    },
    close: () =>
      new Promise((resolve, reject) => {
        // Closing first stops new connections, but its callback waits for open ones; ending those
        // next keeps an idle keep-alive client from holding the promise back.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    const exchange: Exchange = { req, res, url };
    // Control calls come from test programs, never from pages: no CORS, not even a preflight.
    if (options.control && url.pathname.startsWith('/__control/')) {
      return control(exchange, erp, (target) => recorded.get(target));
    }
    const allowed = applyCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(allowed ? 204 : 403);
      res.end();
      return;
    }
    if (url.pathname === MASTER_CONFIG_PATH) return masterConfig(exchange, parts);
    // For `/erp/demo/auth/login` this gives the slug `demo` and the rest `auth/login`.
    const match = /^\/erp\/([a-z0-9-]+)\/(.+)$/.exec(url.pathname);
    const company = match && companies.find((c) => c.slug === match[1]);
    const endpoint =
      match && Object.hasOwn(COMPANY_ENDPOINTS, match[2] ?? '')
        ? COMPANY_ENDPOINTS[match[2] as keyof typeof COMPANY_ENDPOINTS]
        : undefined;
    if (!company || !endpoint) return sendJson(res, 404, { message: 'Not found' });
    return endpoint(exchange, parts, company);
  }

  return erp;
}
