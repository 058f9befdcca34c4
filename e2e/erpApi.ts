// Reading the demo ERP's books from a test, as the app's peer: its control view and its own API.
import { erpOrigin } from './harness';

const CONTROL = { 'X-Demo-Erp-Control': '1' };

/** A control view of the demo ERP (GET), as JSON. */
export async function controlView<T>(path: string): Promise<T> {
  const reply = await fetch(`${erpOrigin}/__control/${path}`, { headers: CONTROL });
  if (!reply.ok) throw new Error(`demo ERP control ${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

/** The request the app sent last to a procedure, as the server read it. */
export async function lastProcedureRequest(procedure: string): Promise<Record<string, unknown>> {
  const seen = await controlView<{ fields: [string, string][] }>(
    `last?target=${encodeURIComponent(procedure)}`,
  );
  const data = seen.fields.find(([name]) => name === 'data')?.[1] ?? '{}';
  return JSON.parse(data) as Record<string, unknown>;
}

export interface ErpSession {
  rows(request: Record<string, unknown>): Promise<Record<string, unknown>[]>;
}

/** Signs in to a demo company's API as the demo user. */
export async function erpSession(domain: string): Promise<ErpSession> {
  const list = (await (await fetch(`${erpOrigin}/angular_erp/config_by_id`)).json()) as {
    hostName: string;
    privateApiUrl: string;
  }[];
  const api = list.find((entry) => entry.hostName === domain)?.privateApiUrl;
  if (!api) throw new Error(`no demo company ${domain}`);
  const login = new FormData();
  login.append('Username', 'demo');
  login.append('Password', 'demo');
  const signedIn = (await (await fetch(`${api}auth/login`, { method: 'POST', body: login })).json()) as {
    authToken: string;
    companyId: number;
  };
  return {
    async rows(request) {
      const form = new FormData();
      form.append('objectName', String(request.SP));
      form.append('data', JSON.stringify({ COMPANY_ID: signedIn.companyId, ...request }));
      const reply = await fetch(`${api}quarn/`, {
        method: 'POST',
        headers: { authToken: signedIn.authToken },
        body: form,
      });
      const body = (await reply.json()) as { data?: Record<string, unknown>[][] };
      return body.data?.[0] ?? [];
    },
  };
}
