/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { startDemoErp } from './server';
import { ErpClient, json, multipart, send } from './testing/client';
import type { DemoErp } from './types';

/**
 * The names by which `ErpClient.of` picks a company; they must match the `hostName` values in the
 * master list.
 */
const DEMO = 'demo.orvello.local';
const ACME = 'acme.orvello.local';
// A JPEG's first bytes; the app labels its JPEG uploads "png".
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

/**
 * Shared by the tests below. The tokens of `demo` and `acme` are reused throughout, so tests that
 * sign in again do so on a client of their own.
 */
let erp: DemoErp;
let demo: ErpClient;
let acme: ErpClient;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, `control` switches on the `__control` calls, and
  // the fixed `today` keeps the run independent of the real date.
  erp = await startDemoErp({ port: 0, control: true, today: '2026-03-11' });
  demo = ErpClient.of(erp, DEMO);
  acme = ErpClient.of(erp, ACME);
  await demo.login();
  await acme.login();
});

afterAll(() => erp.close());

// A fault set without `times` would otherwise stay and break the tests that follow.
afterEach(() => erp.faults.clear());

describe('master configuration', () => {
  it('lists every company with its own private API on loopback', async () => {
    const reply = json(await send('GET', erp.masterConfigUrl));
    expect(reply.status).toBe(200);
    const list = reply.body as unknown as Record<string, unknown>[];
    // Only these three fields are compared, so the entries may carry more; the number of companies
    // and their order are fixed.
    expect(
      list.map(({ hostName, privateApiUrl, environment }) => ({ hostName, privateApiUrl, environment })),
    ).toEqual([
      { hostName: DEMO, privateApiUrl: `${erp.origin}/erp/demo/`, environment: 'DEV' },
      { hostName: ACME, privateApiUrl: `${erp.origin}/erp/acme/`, environment: 'LIVE' },
    ]);
    expect(erp.masterConfigUrl).toBe(`${erp.origin}/angular_erp/config_by_id`);
    // The port varies from run to run, but the address must be the loopback one.
    expect(erp.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(erp.companies.map((c) => c.domain)).toEqual([DEMO, ACME]);
  });
});

describe('sign-in', () => {
  // The user name is trimmed and its case ignored, while the password has to match exactly: 'Demo'
  // is refused where 'demo' is accepted.
  it.each([
    ['the demo user', 'demo', 'demo', true],
    ['the user name in another case', ' DEMO ', 'demo', true],
    ['a wrong password', 'demo', 'Demo', false],
    ['an unknown user', 'nobody', 'demo', false],
    ['an empty password', 'demo', '', false],
  ])('%s', async (_case, userName, password, granted) => {
    const reply = await new ErpClient(erp.companies[0]!.privateApiUrl).login(userName, password);
    // A refused sign-in also answers 200, so a client has to read `error` in the body and not the
    // status.
    expect(reply.status).toBe(200);
    if (granted) {
      // The token is 64 hexadecimal digits. `toEqual` also rejects fields that are not listed
      // here.
      expect(reply.body).toEqual({
        companyId: 101,
        personId: 1001,
        authToken: expect.stringMatching(/^[0-9a-f]{64}$/),
        personName: 'Dana Demo',
        employeeLogin: 'demo',
        imageUrl: '',
      });
    } else {
      expect(reply.body).toEqual({ error: true, msg: expect.any(String) });
    }
  });

  it('gives every sign-in a token of its own', async () => {
    const again = ErpClient.of(erp, DEMO);
    await again.login();
    expect(again.token).not.toBe(demo.token);
    // The new token must work, and the one `demo` already holds must stay valid, because the later
    // tests go on using it.
    expect((await again.call({ SP: 'GET_ERROR_MESSAGES' })).status).toBe(200);
  });
});

describe('tokens', () => {
  const request = { SP: 'GET_ERROR_MESSAGES' };

  // Functions again delay the reading: `acme.token` is only there after `beforeAll`. The made-up
  // token has the right length and alphabet, so its format alone cannot be the reason for the
  // refusal.
  it.each([
    ['no token', () => ''],
    ['a made-up token', () => 'f'.repeat(64)],
    ["another company's token", () => acme.token],
  ])('refuses %s with 401 on every endpoint', async (_case, token) => {
    expect((await demo.call(request, { token: token() })).status).toBe(401);
    expect((await demo.upload([{ key: 'photo1', data: JPEG.toString('base64') }], token())).status).toBe(401);
    expect((await demo.document('orvello-dev/seed/receipt-1.png', token())).status).toBe(401);
  });

  it("accepts each company's own token", async () => {
    expect((await demo.call(request)).status).toBe(200);
    expect((await acme.call(request)).status).toBe(200);
  });

  it('refuses a request naming another company, with 403', async () => {
    // 202 is acme's id, sent with demo's valid token. The token passes, so the answer is 403 and
    // not 401.
    const reply = await demo.call({ COMPANY_ID: 202, SP: 'ae_chart_of_accounts_combo', ATN: 'RUN', PKV: '' });
    expect(reply.status).toBe(403);
  });
});

describe('procedure form', () => {
  it('answers { data: [rows] } and keeps the form as received', async () => {
    // The order matters: the local currency comes first, then the operating one, which here are
    // EUR and USD.
    const rows = await acme.rows({ SP: 'GET_COMPANY_CURRENCY', LOGIN_ID: acme.personId });
    expect(rows.slice(0, 2)).toEqual([
      expect.objectContaining({ CURRENCY_TYPE: 'LC', CURCODE: 'EUR' }),
      expect.objectContaining({ CURRENCY_TYPE: 'OP', CURCODE: 'USD' }),
    ]);
    // The server keeps the last request under the procedure's name, which lets a test check what
    // was really sent. Header names are in lower case, as Node delivers them.
    const seen = erp.lastRequest('GET_COMPANY_CURRENCY');
    expect(seen?.method).toBe('POST');
    expect(seen?.path).toBe('/erp/acme/quarn/');
    expect(seen?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen?.headers.authtoken).toBe(acme.token);
    // An exact list: both fields must be present, in this order, with nothing else in the form.
    expect(seen?.fields.map(([name]) => name)).toEqual(['objectName', 'data']);
    expect(JSON.parse(seen?.fields[1]?.[1] ?? '')).toMatchObject({
      SP: 'GET_COMPANY_CURRENCY',
      COMPANY_ID: 202,
    });
  });

  // The list case is valid JSON yet still refused, because a request has to be an object. Each
  // error is filed under the form field that caused it.
  it.each([
    ['objectName other than SP', { objectName: 'de_report_bill' }, 400, 'objectName'],
    ['data that is not JSON', { data: '{SP:' }, 400, 'data'],
    ['data that is a list', { data: '[]' }, 400, 'data'],
  ])('rejects %s with field errors', async (_case, options, status, field) => {
    const reply = await demo.call({ SP: 'GET_ERROR_MESSAGES' }, options);
    expect(reply.status).toBe(status);
    expect(reply.body.errors).toEqual({ [field]: [expect.any(String)] });
  });

  // `constructor` and `__proto__` can be read from an ordinary object without being its own keys,
  // so a careless lookup in the registry would find something to call.
  it.each(['no_such_procedure', 'constructor', '__proto__'])(
    'answers 404 for the unknown procedure %s',
    async (name) => {
      expect((await demo.call({ SP: name })).status).toBe(404);
    },
  );
});

describe('faults', () => {
  const call = () => demo.call({ SP: 'GET_ERROR_MESSAGES' });

  // Each row gives a fault and the status and body it must produce. An error code without a status
  // answers 200, and a body that is not JSON reaches the test as `raw`. The `as const` keeps
  // `codeField` a literal type instead of a general string.
  it.each([
    ['a status with a JSON body', { status: 500, message: 'down' }, 500, { message: 'down' }],
    [
      'a body that is not JSON',
      { status: 502, rawBody: '<html>bad gateway' },
      502,
      { raw: '<html>bad gateway' },
    ],
    [
      'an error code',
      { errorCode: 'err_api_argument_null', message: 'x' },
      200,
      { error_code: 'err_api_argument_null', message: 'x' },
    ],
    [
      'an error code spelt errorCode',
      { errorCode: '1001', codeField: 'errorCode' as const },
      200,
      { errorCode: '1001' },
    ],
    [
      'field errors',
      { status: 400, fieldErrors: { REFERENCE_NO: ['Too long'] } },
      400,
      { errors: { REFERENCE_NO: ['Too long'] } },
    ],
  ])('plays %s in place of the answer', async (_case, fault, status, body) => {
    erp.faults.set('GET_ERROR_MESSAGES', fault);
    // This `data` would normally be refused with 400. Getting the fault's answer shows that a
    // fault takes effect before the request is validated.
    const reply = await demo.call({ SP: 'GET_ERROR_MESSAGES' }, { data: '{SP:' });
    expect(reply).toEqual({ status, body });
  });

  it('lasts the given number of requests, then the server answers normally', async () => {
    // `times` counts requests: the first two get 503 and the third is answered normally.
    erp.faults.set('GET_ERROR_MESSAGES', { status: 503, times: 2 });
    expect((await call()).status).toBe(503);
    expect((await call()).status).toBe(503);
    expect((await call()).status).toBe(200);
  });

  it('touches only its target', async () => {
    // Faults are keyed by procedure name, so one set for another procedure must leave this call
    // alone.
    erp.faults.set('de_report_terms_list', { status: 500 });
    expect((await call()).status).toBe(200);
  });

  it('delays, then answers normally when nothing else is set', async () => {
    erp.faults.set('GET_ERROR_MESSAGES', { delayMs: 150 });
    const started = Date.now();
    const reply = await call();
    // The bound sits 10 ms below the delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.status).toBe(200);
  });

  // Endpoints are keyed by their path below the company's base, and the master list by
  // `config_by_id`, where procedures use their names.
  it('covers the endpoints: sign-in, upload, documents and the master list', async () => {
    erp.faults.set('auth/login', { errorCode: 'err_api_incorrect_username_password' });
    erp.faults.set('documents/save_document', { status: 404 });
    erp.faults.set('documents/private_doc', { status: 403 });
    erp.faults.set('config_by_id', { rawBody: 'oops' });
    expect((await new ErpClient(demo.base).login()).body).toEqual({
      error_code: 'err_api_incorrect_username_password',
    });
    // An empty upload would otherwise get 400, so the 404 can only come from the fault.
    expect((await demo.upload([])).status).toBe(404);
    expect((await demo.document('orvello-dev/seed/receipt-1.png')).status).toBe(403);
    expect((await send('GET', erp.masterConfigUrl)).bytes.toString()).toBe('oops');
  });
});

describe('documents', () => {
  // Both elements carry the same bytes and the same owner, so only their keys tell them apart.
  it('stores an upload and serves it back by path, to its own company only', async () => {
    const reply = await demo.upload([
      {
        key: 'photo1',
        data: JPEG.toString('base64'),
        ext: 'png',
        ownerPersonId: 1001,
        dir: 'orvello-dev',
        bucket: 'private',
      },
      {
        key: 'photo3',
        data: JPEG.toString('base64'),
        ext: 'png',
        ownerPersonId: 1001,
        dir: 'orvello-dev',
        bucket: 'private',
      },
    ]);
    expect(reply.status).toBe(200);
    const paths = reply.body as Record<string, string>;
    // The reply maps each element's key to its stored path, in the order sent and without filling
    // in a `photo2`.
    expect(Object.keys(paths)).toEqual(['photo1', 'photo3']);
    // The path is made of the element's `dir`, the owner's id, a number, the key and the
    // extension.
    expect(paths.photo1).toMatch(/^orvello-dev\/1001\/\d+-photo1\.png$/);
    expect(paths.photo1).not.toBe(paths.photo3);

    const image = await demo.document(paths.photo1!);
    expect(image.status).toBe(200);
    // The type follows the stored bytes and not the 'png' label they were uploaded with.
    expect(image.headers['content-type']).toBe('image/jpeg');
    expect(image.bytes.equals(JPEG)).toBe(true);
    expect((await demo.document(paths.photo1!, '')).status).toBe(401);
    // Acme's token is valid at its own address, so the answer is 404: another company's document
    // looks as if it did not exist.
    expect((await acme.document(paths.photo1!)).status).toBe(404);
  });

  it('serves the seed images of the bills', async () => {
    const image = await demo.document('orvello-dev/seed/receipt-2.png');
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
  });

  // The paths try to climb out of the store, plainly and percent-encoded, or leave out the
  // `orvello-dev/` that the seed images are stored under. An empty path is unknown as well.
  it.each(['../data/demo/users.json', 'seed/receipt-1.png', '', '%2e%2e%2fserver.ts'])(
    'answers 404 for %j, which it never stored',
    async (path) => {
      expect((await demo.document(path)).status).toBe(404);
    },
  );

  // All three faults are reported under `data`, whichever element caused them, and none of them
  // stores part of the list.
  it.each([
    ['text that is not an image', [{ key: 'photo1', data: Buffer.from('hello').toString('base64') }]],
    ['an element without a key', [{ data: JPEG.toString('base64') }]],
    ['an empty list', []],
  ])('refuses %s with field errors', async (_case, elements) => {
    const reply = await demo.upload(elements);
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toEqual({ data: [expect.any(String)] });
  });
});

describe('CORS', () => {
  it('answers a preflight from a loopback origin, echoing it', async () => {
    // The method matters: a browser sends this OPTIONS request before a POST that carries the
    // `authToken` header, and it goes without a token, so it must not be answered 401.
    const reply = await send('OPTIONS', demo.base + 'quarn/', {
      headers: { Origin: 'http://localhost:8080', 'Access-Control-Request-Method': 'POST' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    expect(reply.headers['access-control-allow-headers']).toBe('authToken, Content-Type, Accept');
    expect(reply.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
    // An ordinary GET needs the header too, or the browser would withhold the reply from the page.
    // Another loopback host and port show that the origin is echoed, not fixed.
    const plain = await send('GET', erp.masterConfigUrl, { headers: { Origin: 'http://127.0.0.1:19006' } });
    expect(plain.headers['access-control-allow-origin']).toBe('http://127.0.0.1:19006');
  });

  it('gives no permission to other origins', async () => {
    const reply = await send('OPTIONS', demo.base + 'quarn/', {
      headers: { Origin: 'https://evil.example' },
    });
    // The refusal is explicit, and without the allow header a browser will not go on to the real
    // request.
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('control calls', () => {
  // Control calls need both: the marker header and a JSON content type.
  const CONTROL = { 'X-Demo-Erp-Control': '1', 'Content-Type': 'application/json' };
  // Leaving `body` out sends an empty one, for actions such as `clear-faults` that take no
  // arguments.
  const controlCall = async (action: string, body?: unknown) =>
    json(
      await send('POST', `${erp.origin}/__control/${action}`, {
        headers: CONTROL,
        body: body === undefined ? '' : JSON.stringify(body),
      }),
    );

  // A page can post text/plain to another origin without a preflight, but not a custom header or
  // JSON. Each row therefore breaks one condition while keeping the others.
  it.each([
    ['without the control header', { 'Content-Type': 'application/json' }, 403],
    ['sent by a page (it has an Origin)', { ...CONTROL, Origin: 'http://localhost:8080' }, 403],
    ['as a form a page could post', { 'X-Demo-Erp-Control': '1', 'Content-Type': 'text/plain' }, 415],
  ])('refuse a call %s, and change nothing', async (_case, headers, status) => {
    const forged = await send('POST', `${erp.origin}/__control/fault`, {
      headers,
      body: JSON.stringify({ target: 'GET_ERROR_MESSAGES', fault: { status: 500 } }),
    });
    expect(forged.status).toBe(status);
    expect(forged.headers['access-control-allow-origin']).toBeUndefined();
    // If the refused call had set its fault, this would answer 500.
    expect((await demo.call({ SP: 'GET_ERROR_MESSAGES' })).status).toBe(200);
  });

  it('grant no preflight and show nothing without the header', async () => {
    const preflight = await send('OPTIONS', `${erp.origin}/__control/fault`, {
      headers: {
        Origin: 'http://localhost:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-demo-erp-control, content-type',
      },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // Reading is guarded like writing, because the last request can hold sign-in data.
    expect((await send('GET', `${erp.origin}/__control/last?target=auth/login`)).status).toBe(403);
  });

  it('set and clear faults', async () => {
    expect(
      (await controlCall('fault', { target: 'GET_ERROR_MESSAGES', fault: { status: 500 } })).status,
    ).toBe(200);
    expect((await demo.call({ SP: 'GET_ERROR_MESSAGES' })).status).toBe(500);
    expect((await controlCall('clear-faults')).status).toBe(200);
    expect((await demo.call({ SP: 'GET_ERROR_MESSAGES' })).status).toBe(200);
    // A status that is not a number is refused before a fault is stored.
    expect((await controlCall('fault', { target: 'x', fault: { status: 'bad' } })).status).toBe(400);
  });

  it('show the last request without its password or token', async () => {
    // A client of its own signs in, so the shared `demo` token stays as it is.
    await new ErpClient(demo.base).login('demo', 'demo');
    const last = (target: string) =>
      send('GET', `${erp.origin}/__control/last?target=${target}`, { headers: CONTROL });
    const login = json(await last('auth/login'));
    // The user name stays readable and the password is replaced, with the field kept in its place.
    expect(login.body.fields).toEqual([
      ['Username', 'demo'],
      ['Password', '<redacted>'],
    ]);
    await demo.call({ SP: 'GET_ERROR_MESSAGES' });
    const call = json(await last('GET_ERROR_MESSAGES'));
    // The placeholder still tells that the token was accepted, without giving its value.
    expect((call.body.headers as Record<string, string>).authtoken).toBe('<valid token>');
    // Searches the whole view, so the token may not turn up in another field either.
    expect(JSON.stringify(call.body)).not.toContain(demo.token);
  });

  it('list the transfer journals', async () => {
    const view = json(await send('GET', `${erp.origin}/__control/journals`, { headers: CONTROL }));
    // No test here makes a transfer, so only the shape of the reply is checked.
    expect(view).toEqual({ status: 200, body: expect.any(Array) });
  });

  it('are not served unless asked for', async () => {
    // Started without options, the server leaves `control` off; even the right header then gets
    // 404, as for an unknown address.
    const plain = await startDemoErp();
    try {
      expect((await send('POST', `${plain.origin}/__control/reset`, { headers: CONTROL })).status).toBe(404);
    } finally {
      // In `finally`, so that a failed expectation does not leave this second server listening.
      await plain.close();
    }
  });
});

describe('form parsing', () => {
  it('reads a url-encoded sign-in as well as a multipart one', async () => {
    const reply = json(
      await send('POST', demo.base + 'auth/login', {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'Username=demo&Password=demo',
      }),
    );
    // 101 is the demo company's id, which only a successful sign-in returns.
    expect(reply.body.companyId).toBe(101);
  });

  it('keeps multipart fields in order for the wire tests', async () => {
    const form = multipart([
      ['Username', 'demo'],
      ['Password', 'wrong'],
      ['Extra', 'x'],
    ]);
    await send('POST', demo.base + 'auth/login', {
      headers: { 'Content-Type': form.contentType },
      body: form.body,
    });
    // The sign-in itself fails, yet its form is kept as sent, with the unknown field at the end.
    // Read in the same process, the password is in clear, unlike in the control view.
    expect(erp.lastRequest('auth/login')?.fields).toEqual([
      ['Username', 'demo'],
      ['Password', 'wrong'],
      ['Extra', 'x'],
    ]);
  });
});

/**
 * Sends the headers and `part` of a body that says it is `declared` bytes long (or chunked), and
 * answers the status as soon as the server replies, without sending the rest.
 */
function sendPartly(
  url: string,
  headers: Record<string, string>,
  part: Buffer,
  declared?: number,
): Promise<number> {
  // The request is written but never ended, so the promise settles only if the server answers
  // early or the connection fails. A server that waited for the whole body would leave the test to
  // time out.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      {
        method: 'POST',
        headers: declared === undefined ? headers : { ...headers, 'Content-Length': declared },
      },
      (res) => {
        // Resolving comes before `destroy`: once the promise is settled, an error raised by
        // closing the socket can no longer reject it.
        resolve(res.statusCode ?? 0);
        res.resume();
        req.destroy();
      },
    );
    req.on('error', reject);
    req.write(part);
  });
}

describe('request bodies', () => {
  const form = () =>
    multipart([
      ['objectName', 'GET_ERROR_MESSAGES'],
      ['data', '{"SP":"GET_ERROR_MESSAGES"}'],
    ]);

  it.each([
    ['a procedure', 'quarn/'],
    ['an upload', 'documents/save_document'],
  ])('of %s are not read before the token has passed', async (_case, endpoint) => {
    // Acme's token is sent to demo's address, so it is refused there. Only 20 bytes go out of a
    // body declared a million bytes longer than the form.
    const { body, contentType } = form();
    // The body never ends: only an answer taken from the headers comes back.
    const status = await sendPartly(
      demo.base + endpoint,
      { 'Content-Type': contentType, authToken: acme.token },
      body.subarray(0, 20),
      body.length + 1_000_000,
    );
    expect(status).toBe(401);
    // The procedure's name sits in the unread body, so the request is recorded under its endpoint,
    // and its empty field list shows that nothing was parsed.
    expect(erp.lastRequest(endpoint === 'quarn/' ? 'quarn/' : endpoint)?.fields).toEqual([]);
  });

  it('declared past the limit are refused with 413 before a byte is read', async () => {
    // The token is valid this time, so the size alone causes the refusal. 65 MiB are declared and
    // none are sent.
    const status = await sendPartly(
      demo.base + 'documents/save_document',
      { 'Content-Type': 'application/json', authToken: demo.token },
      Buffer.alloc(0),
      65 * 1024 * 1024,
    );
    expect(status).toBe(413);
  });

  it('that grow past the limit get 413, and the server goes on', async () => {
    // A limit of 1 KiB on a server of its own makes the case cheap to reach without touching the
    // shared one.
    const small = await startDemoErp({ port: 0, maxBodyBytes: 1024 });
    try {
      const client = ErpClient.of(small, DEMO);
      await client.login();
      // Chunked encoding declares no length, so the limit can only be noticed while bytes arrive;
      // the 8 KiB sent here pass it eightfold.
      const status = await sendPartly(
        client.base + 'documents/save_document',
        { 'Content-Type': 'application/json', authToken: client.token, 'Transfer-Encoding': 'chunked' },
        Buffer.alloc(8 * 1024, 'a'),
      );
      expect(status).toBe(413);
      // The same client and token go on working, so cutting off one body must not harm the server
      // or the session.
      expect((await client.call({ SP: 'GET_ERROR_MESSAGES' })).status).toBe(200);
    } finally {
      await small.close();
    }
  });
});
