// A small client of the demo ERP for tests: sign in, call procedures, upload and read documents.
// It speaks plain node:http, since jest's React Native setup replaces the global fetch.
import { randomBytes } from 'node:crypto';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';

import type { DemoErp } from '../types';

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
}

export interface Reply {
  status: number;
  body: Record<string, unknown>;
}

export type Rows = Record<string, unknown>[];

/**
 * Resolves for error statuses such as 404 or 500 too; it rejects when the request or the reading
 * of the reply fails.
 */
export function send(
  method: string,
  url: string,
  options: { headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined as bytes before any decoding, since a multi-byte character may be split
      // between two of them.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A multipart form of text fields, in order, as a browser builds it. */
export function multipart(fields: [string, string][]): { body: Buffer; contentType: string } {
  // Random, so that it is very unlikely to turn up inside a value and end that part early.
  const boundary = `----demoerp${randomBytes(8).toString('hex')}`;
  const parts = fields.map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // The content type names the boundary used in this body, so the two must be sent together.
  return {
    body: Buffer.from(parts.join('') + `--${boundary}--\r\n`),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * Doesn't throw on a body that isn't JSON: the text goes under `raw`, and the status can still be
 * checked.
 */
export function json(reply: RawReply): Reply {
  const text = reply.bytes.toString('utf8');
  try {
    return { status: reply.status, body: JSON.parse(text) as Record<string, unknown> };
  } catch {
    return { status: reply.status, body: { raw: text } };
  }
}

/**
 * Holds one session with one company. login() fills in the token and ids, and later calls read
 * them at the time they are made, so signing in comes first.
 */
export class ErpClient {
  token = '';
  companyId: unknown = undefined;
  personId: unknown = undefined;

  /**
   * Paths are appended directly, so base has to end with a slash.
   */
  constructor(readonly base: string) {}

  static of(erp: DemoErp, domain: string): ErpClient {
    const company = erp.companies.find((c) => c.domain === domain);
    if (!company) throw new Error(`no company ${domain}`);
    return new ErpClient(company.privateApiUrl);
  }

  async login(userName = 'demo', password = 'demo'): Promise<Reply> {
    const form = multipart([
      ['Username', userName],
      ['Password', password],
    ]);
    const reply = json(
      await send('POST', this.base + 'auth/login', {
        headers: { 'Content-Type': form.contentType },
        body: form.body,
      }),
    );
    // A refused login doesn't throw and leaves any earlier token and ids as they were; the caller
    // has to look at the reply.
    if (typeof reply.body.authToken === 'string') {
      this.token = reply.body.authToken;
      this.companyId = reply.body.companyId;
      this.personId = reply.body.personId;
    }
    return reply;
  }

  /** Posts the form the app posts: `objectName`, then `data`, with the token header. */
  async call(
    request: Record<string, unknown>,
    options: { token?: string; objectName?: string; data?: string } = {},
  ): Promise<Reply> {
    const form = multipart([
      ['objectName', options.objectName ?? String(request.SP)],
      ['data', options.data ?? JSON.stringify(request)],
    ]);
    const headers = {
      'Content-Type': form.contentType,
      Accept: 'application/json',
      authToken: options.token ?? this.token,
    };
    return json(await send('POST', this.base + 'quarn/', { headers, body: form.body }));
  }

  /** The result sets of a good reply (with the company and envelope filled in); throws on anything else. */
  async sets(request: Record<string, unknown>): Promise<Rows[]> {
    // The request is spread last, so its keys win over the envelope, and a key set to undefined
    // disappears from the JSON.
    const reply = await this.call({ COMPANY_ID: this.companyId, ATN: 'RUN', PKV: '', ...request });
    const data = reply.body.data;
    // Some failures may come with status 200, so the data must be an array as well.
    if (reply.status !== 200 || !Array.isArray(data)) {
      throw new Error(`${String(request.SP)} answered ${reply.status} ${JSON.stringify(reply.body)}`);
    }
    return data as Rows[];
  }

  /**
   * Takes the first result set, or an empty list if there are none; further sets need sets().
   */
  async rows(request: Record<string, unknown>): Promise<Rows> {
    return (await this.sets(request))[0] ?? [];
  }

  /**
   * Sends plain JSON, not the multipart form that call() uses.
   */
  async upload(elements: unknown, token = this.token): Promise<Reply> {
    const headers = { authToken: token, accept: 'application/json', 'Content-Type': 'application/json' };
    return json(
      await send('POST', this.base + 'documents/save_document', { headers, body: JSON.stringify(elements) }),
    );
  }

  /**
   * The path goes into the query unchanged, so the caller encodes it where needed. Passing
   * undefined as the token still picks the client's own, as default parameters do; an empty string
   * leaves the header out.
   */
  document(path: string, token: string | undefined = this.token): Promise<RawReply> {
    return send('GET', `${this.base}documents/private_doc?path=${path}`, {
      headers: token ? { authToken: token } : {},
    });
  }
}
