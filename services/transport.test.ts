/*
 * Exercises the transport against fake fetches and checks both what it sends and how it settles.
 * Test states come from signedIn, a token is tied to its endpoint through bound, and the fakes
 * record requests in a sent array that the assertions read afterwards. Token, endpoint and network
 * state are read from the shared state object, so several tests change it between asking a call
 * and answering it; the order of those lines is the thing under test. Later groups swap in a
 * deferred bundle loader or fake timers, and undo timers and log sinks afterwards because those
 * outlive a single test.
 */
import { clearCrashLog, crashLog, setCrashSink } from '../platform/crashReports';
import type { AppState } from '../state/appState';
import { standardTexts } from '../state/fixedValues';
import { type AppValues, stateWith } from '../testing/appStateWith';
import { deferred } from '../testing/deferred';
import { setDebugLogSink } from './debugLog';
import {
  createTransport,
  type FetchLike,
  type ImageUploadElement,
  type LaterCalls,
  laterCallsDoor,
  type Transport,
} from './transport';

/**
 * Both addresses are absolute https and end in a slash, since the paths are appended directly: A
 * with "quarn/" gives the address expected for a procedure call.
 */
const A = 'https://a.erp.example/api/';
const B = 'https://b.erp.example/api/';

/**
 * The signal is kept as the live object, not as a snapshot of its state, so a test can look at
 * signal.aborted before and after the time-out on the same recorded request.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal: AbortSignal;
}

/**
 * An Error makes the fetch reject, as a lost connection does, while 'hang' gives a promise that
 * settles neither way.
 */
type Answer = { status: number; body: string } | Error | 'hang';

/** A fetch that records what it was given and answers from a queue (the last answer repeats). */
function fakeFetch(...answers: Answer[]) {
  const sent: Sent[] = [];
  const fetch: FetchLike = (url, init) => {
    sent.push({ url, method: init.method, headers: init.headers, body: init.body, signal: init.signal });
    // At least one answer is needed. With two queued, the first call shifts one off and the second
    // and later calls reuse the one that is left, so a single answer serves a loop over several
    // operations.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    // This promise ignores the abort signal, so a call that still ends has been ended by the
    // transport's own time-out and not by the fetch reacting to the abort.
    if (answer === 'hang') return new Promise(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ status: answer.status, text: () => Promise.resolve(answer.body) });
  };
  return { fetch, sent };
}

/**
 * Overrides replace whole top-level values. Passing urlConfigs as an empty object therefore drops
 * the default address too, which is how the "no endpoint chosen" row gets its state.
 */
function signedIn(overrides: Partial<AppValues> = {}): AppState {
  return stateWith({
    urlConfigs: { hostName: 'a.erp.example', privateApiUrl: A, environment: 'DEV' },
    authToken: 'token-A',
    connectionStatus: 'wifi',
    ...overrides,
  });
}

/** The state's token bound to its endpoint, as a sign-in or a restored sign-in binds it. */
function bound(transport: Transport, state: AppState): Transport {
  // Having a token in the state is not enough for it to be sent: an unbound one goes out as an
  // empty header. Binding is skipped when there is no address string, because there is then no
  // endpoint to tie the token to.
  const { authToken, urlConfigs } = state.signIn.get();
  if (typeof urlConfigs.privateApiUrl === 'string') transport.bindToken(authToken, urlConfigs.privateApiUrl);
  return transport;
}

function setUp(state: AppState, ...answers: Answer[]) {
  const fake = fakeFetch(...answers);
  // The list address is plain http on the loopback machine, which the transport accepts, unlike
  // the plain http address of another host that a later test expects it to refuse.
  const transport = createTransport({
    fetch: fake.fetch,
    state,
    masterConfigUrl: 'http://127.0.0.1:8090/angular_erp/config_by_id',
  });
  return { transport: bound(transport, state), sent: fake.sent };
}

/**
 * Turns either ending into an ordinary value, so one toEqual can state which way a call went as
 * well as what it gave. It also attaches a rejection handler at once, which matters when a call
 * fails while timers are being advanced and nobody is awaiting it yet.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (failure: unknown) => ({ rejected: failure }),
  );

const form = () => {
  const f = new FormData();
  f.append('Username', 'demo');
  f.append('Password', 'pw-secret');
  return f;
};

const element: ImageUploadElement = {
  key: 'photo1',
  data: 'iVBORw0KGgo=',
  ext: 'png',
  ownerPersonId: 7,
  dir: 'orvello-dev',
  bucket: 'private',
};

/**
 * The keys must match the operation names used in the status table, since each row looks its call
 * up here by name. getPrivateDocument is left out because it yields a Blob and has its own tests.
 */
const operations: Record<string, (t: Transport) => Promise<unknown>> = {
  postService: (t) => t.postService({ SP: 'de_report_bill', ATN: 'RUN', PKV: '', COMPANY_ID: 1 }),
  commonAuth: (t) => t.commonAuth(form()),
  uploadImage: (t) => t.uploadImage([element]),
};

describe('reading the status', () => {
  const base = standardTexts;
  // The two offline records share a title and differ in their message: this one is for a known
  // missing connection, the next for a state that is not determined. Both carry error: true, which
  // the unknown-error and permission records lack, and toEqual notices the difference.
  const network = { error: true, title: base.networkErrTitle, customMsg: base.networkErrMsg };
  const undetermined = { error: true, title: base.networkErrTitle, customMsg: base.networkErrMsg2 };
  const unknown = { title: base.unknownErrorTitle, customMsg: base.unknownError };
  const perm = (customMsg: string) => ({ rejected: { title: 'Permission Error!', customMsg } });
  const parsed = (body: object) => ({ resolved: body });

  // An upload reports 401 and 403 with this same text, whereas the other two operations word the
  // two statuses differently.
  const uploadDenied = perm('Signature upload failled, You do not have authorization for this request');
  const notExists = {
    rejected: { title: 'Not Exists', customMsg: 'Request URL does not exists 404', error: true },
  };

  // What each operation gives online; offline every failure becomes the network record.
  const cases: [string, number, string, Record<string, object>][] = [
    [
      'ok',
      200,
      '{"data":[[{"x":1}]]}',
      {
        postService: parsed({ data: [[{ x: 1 }]] }),
        commonAuth: parsed({ data: [[{ x: 1 }]] }),
        uploadImage: parsed({ data: [[{ x: 1 }]] }),
      },
    ],
    [
      '400 with an error code',
      400,
      '{"error_code":"E1"}',
      {
        postService: parsed({ error_code: 'E1' }),
        commonAuth: parsed({ error_code: 'E1' }),
        uploadImage: parsed({ error_code: 'E1' }),
      },
    ],
    [
      '401',
      401,
      '{"data":[]}',
      {
        postService: perm('Sorry, you not authorized to access data from the organization.'),
        commonAuth: perm('Authorization not allowed'),
        uploadImage: uploadDenied,
      },
    ],
    [
      '403',
      403,
      '',
      {
        postService: perm('Sorry! you role does not permit you to perform this operation.'),
        commonAuth: perm('You do not have authorization for this request'),
        uploadImage: uploadDenied,
      },
    ],
    [
      '404',
      404,
      '',
      {
        postService: {
          rejected: {
            title: 'Not Exist',
            customMsg:
              'The service you are trying to call does not exist. Please try again in a few minutes. If the error continues, please notify technical support.',
            error: true,
          },
        },
        commonAuth: notExists,
        uploadImage: notExists,
      },
    ],
    [
      '500 with JSON',
      500,
      '{"message":"disk full"}',
      {
        postService: { rejected: { title: 'Error!', customMsg: 'disk full' } },
        commonAuth: parsed({ message: 'disk full' }),
        uploadImage: { rejected: { title: 'Error!', customMsg: 'disk full' } },
      },
    ],
    [
      '500 with JSON but no error field',
      500,
      '{"photo1":"x"}',
      {
        postService: { rejected: unknown },
        commonAuth: parsed({ photo1: 'x' }),
        uploadImage: { rejected: unknown },
      },
    ],
    [
      '503 with an error code',
      503,
      '{"errorCode":"E9"}',
      {
        postService: parsed({ errorCode: 'E9' }),
        uploadImage: parsed({ errorCode: 'E9' }),
      },
    ],
    [
      '500 that is not JSON',
      500,
      '<html>oops</html>',
      {
        postService: { rejected: unknown },
        commonAuth: { rejected: unknown },
        uploadImage: { rejected: unknown },
      },
    ],
    [
      '200 that is not a JSON record',
      200,
      'null',
      {
        postService: { rejected: unknown },
        commonAuth: { rejected: unknown },
        uploadImage: { rejected: unknown },
      },
    ],
  ];

  // Crosses each case with the operations it lists and three network states. Nine cases list three
  // operations and the 503 case lists two, which makes 29 pairs and 87 rows. An operation missing
  // from a case simply produces no row.
  const rows = cases.flatMap(([name, status, body, byOperation]) =>
    Object.entries(byOperation).flatMap(([operation, online]) =>
      (['wifi', 'none', 'unknown'] as const).map((connectionStatus) => {
        const offlineRecord = connectionStatus === 'none' ? network : undetermined;
        // The network state changes failures only. A 400 with an error code is still passed on as
        // parsed data under 'none', while a 401 under 'none' is expected as the network record
        // instead of the permission one.
        const expected =
          connectionStatus === 'wifi' || 'resolved' in online ? online : { rejected: offlineRecord };
        return [operation, name, connectionStatus, status, body, expected] as const;
      }),
    ),
  );

  it.each(rows)('%s, %s, network %s', async (operation, _name, connectionStatus, status, body, expected) => {
    const { transport } = setUp(signedIn({ connectionStatus }), { status, body });
    await expect(outcome(operations[operation]!(transport))).resolves.toEqual(expected);
  });

  it.each([
    ['a lost connection', new Error('Network request failed')],
    ['an unusable address', new TypeError('Failed to fetch')],
  ])('maps %s like any failure without a text', async (_name, error) => {
    for (const [connectionStatus, record] of [
      ['wifi', unknown],
      ['none', network],
      ['unknown', undetermined],
    ] as const) {
      // The single queued error repeats, so the three operations below can share one transport and
      // each meets the same failure.
      const { transport } = setUp(signedIn({ connectionStatus }), error);
      for (const run of Object.values(operations)) {
        await expect(run(transport)).rejects.toEqual(record);
      }
    }
  });

  it('reads the network state when the failure is mapped, not when the request left', async () => {
    const state = signedIn({ connectionStatus: 'wifi' });
    // Holds the resolver of the latest request. The test calls it without awaiting first, so it
    // relies on postService reaching fetch synchronously; otherwise the first reply would have no
    // resolver and the second would go to a promise already settled.
    let answer!: (reply: { status: number; text: () => Promise<string> }) => void;
    const transport = createTransport({ state, fetch: () => new Promise((resolve) => (answer = resolve)) });
    const call = transport.postService({ SP: 'x' });
    // The request left under 'wifi' and the reply comes under 'unknown'. Expecting the
    // undetermined record instead of the permission error shows that the later state decides.
    state.network.set({ connectionStatus: 'unknown' });
    answer({ status: 401, text: () => Promise.resolve('') });
    await expect(call).rejects.toEqual(undetermined);

    state.network.set({ connectionStatus: 'none' });
    // The same check the other way round: asked under 'none', answered under 'wifi', and so
    // reported by its status as a permission error.
    const later = transport.postService({ SP: 'x' });
    state.network.set({ connectionStatus: 'wifi' });
    answer({ status: 401, text: () => Promise.resolve('') });
    await expect(later).rejects.toMatchObject({ title: 'Permission Error!' });
  });
});

describe('the master configuration list', () => {
  // Failures of this call have their own shape, error plus msg, without the title and customMsg of
  // the other operations.
  const unknownError = standardTexts.unknownError;

  it.each([
    [
      'a list',
      200,
      '[{"hostName":"demo.orvello.local","privateApiUrl":"http://127.0.0.1:1/"}]',
      {
        resolved: [{ hostName: 'demo.orvello.local', privateApiUrl: 'http://127.0.0.1:1/' }],
      },
    ],
    ['an empty list', 200, '[]', { resolved: [] }],
    ['400', 400, '[]', { rejected: { error: true, msg: 'Internal server error 400' } }],
    ['401', 401, '', { rejected: { error: true, msg: 'Internal server error 401' } }],
    ['404', 404, '', { rejected: { error: true, msg: 'Internal server error 404' } }],
    ['503', 503, '', { rejected: { error: true, msg: 'Internal server error 503' } }],
    ['a body that is not JSON', 200, 'nope', { rejected: { error: true, msg: unknownError } }],
    // Shown as no list at all: "Master URLS not found!".
    ['a record instead of a list', 200, '{"data":[]}', { resolved: [] }],
  ])('%s', async (_name, status, body, expected) => {
    // Unlike the operations above, this call is expected to give the same result in all three
    // network states, so one expected value serves the whole loop.
    for (const connectionStatus of ['wifi', 'none', 'unknown']) {
      const { transport, sent } = setUp(signedIn({ connectionStatus }), { status, body });
      await expect(outcome(transport.getMasterURLs('ignored'))).resolves.toEqual(expected);
      // Exactly one request per call also rules out a silent retry after a failing status.
      expect(sent).toHaveLength(1);
    }
  });

  it('fails with the unknown-error text without a connection, whatever the network state', async () => {
    const { transport } = setUp(signedIn({ connectionStatus: 'none' }), new Error('offline'));
    await expect(transport.getMasterURLs()).rejects.toEqual({ error: true, msg: unknownError });
  });

  it.each(['http://config.example/angular_erp/config_by_id', 'angular_erp/config_by_id'])(
    'refuses the address %p without sending',
    async (address) => {
      // The fake would answer with a valid empty list, so a rejection can only come from the
      // transport refusing the address, which the empty sent array confirms.
      const fake = fakeFetch({ status: 200, body: '[]' });
      const transport = createTransport({ fetch: fake.fetch, state: signedIn(), masterConfigUrl: address });
      await expect(transport.getMasterURLs()).rejects.toEqual({ error: true, msg: unknownError });
      expect(fake.sent).toHaveLength(0);
    },
  );
});

describe('what is sent', () => {
  const ok = { status: 200, body: '{}' };

  it('posts a procedure as objectName then data, with the token and Accept headers', async () => {
    const { transport, sent } = setUp(signedIn(), ok);
    // SP deliberately is not the first key, and a null and a nested array are included. The data
    // field must equal JSON.stringify of this very object, so key order, the null and SP itself
    // all have to survive.
    const request = {
      COMPANY_ID: 3,
      SP: 'de_report_bill',
      ATN: 'RUN',
      PKV: '',
      person_id: null,
      rows: [[1, 'a']],
    };
    await transport.postService(request);
    const [call] = sent;
    expect(call).toMatchObject({ url: `${A}quarn/`, method: 'POST' });
    // The client writes the multipart content type itself, with its boundary.
    expect(call!.headers).toEqual({ authToken: 'token-A', Accept: 'application/json' });
    // Comparing the entries as an array checks their order and that there are no further fields;
    // objectName repeats the value of SP.
    expect([...(call!.body as FormData).entries()]).toEqual([
      ['objectName', 'de_report_bill'],
      ['data', JSON.stringify(request)],
    ]);
  });

  it('posts the sign-in form as it was built, with no headers of its own', async () => {
    const { transport, sent } = setUp(signedIn({ authToken: '' }), ok);
    const f = form();
    await transport.commonAuth(f);
    expect(sent[0]).toMatchObject({ url: `${A}auth/login`, method: 'POST', headers: {} });
    // toBe demands the same FormData object, so copying or rebuilding the form would fail here
    // even with equal fields.
    expect(sent[0]!.body).toBe(f);
  });

  it('posts the upload as JSON text with the token', async () => {
    const { transport, sent } = setUp(signedIn(), ok);
    await transport.uploadImage([element]);
    expect(sent[0]).toMatchObject({
      url: `${A}documents/save_document`,
      method: 'POST',
      headers: { authToken: 'token-A', accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify([element]),
    });
  });

  it('gets the master list with no headers and no body', async () => {
    const { transport, sent } = setUp(signedIn(), { status: 200, body: '[]' });
    await transport.getMasterURLs();
    expect(sent[0]).toMatchObject({
      url: 'http://127.0.0.1:8090/angular_erp/config_by_id',
      method: 'GET',
      headers: {},
      body: undefined,
    });
  });

  it.each([
    ['no endpoint chosen', {}],
    ['an empty address', { privateApiUrl: '' }],
    ['a relative address', { privateApiUrl: 'api/' }],
    ['plain http to another machine', { privateApiUrl: 'http://a.erp.example/api/' }],
  ])('refuses %s before sending, through the failure mapping', async (_name, urlConfigs) => {
    // The queued reply is a plain success, so these rejections come from the refusal itself. That
    // refusal still passes through the network mapping, hence a different title when the state is
    // 'none'.
    for (const [connectionStatus, title] of [
      ['wifi', 'Unknown Error!'],
      ['none', 'Network Error!'],
    ]) {
      const { transport, sent } = setUp(signedIn({ urlConfigs, connectionStatus }), ok);
      for (const run of Object.values(operations)) {
        await expect(run(transport)).rejects.toMatchObject({ title });
      }
      expect(sent).toHaveLength(0);
    }
  });
});

describe('the client time-out', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after 60 s, aborts the request and fails through the mapping', async () => {
    // Fake timers have to be installed before the call is made, or its time-out would run on the
    // real clock and advancing would not reach it.
    jest.useFakeTimers();
    const { transport, sent } = setUp(signedIn(), 'hang');
    const result = outcome(transport.postService({ SP: 'slow' }));
    // 59,999 ms leaves the request alive and one more makes 60,000, which pins the limit to the
    // exact millisecond.
    jest.advanceTimersByTime(59_999);
    expect(sent[0]!.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toEqual({
      rejected: { title: 'Unknown Error!', customMsg: standardTexts.unknownError },
    });
    expect(sent[0]!.signal.aborted).toBe(true);
  });

  it('leaves nothing running once a reply is in', async () => {
    jest.useFakeTimers();
    const { transport, sent } = setUp(signedIn(), { status: 200, body: '{}' });
    await transport.postService({ SP: 'quick' });
    // A count of zero shows that the time-out was cleared with the reply. Left in place, it would
    // later abort a request that had already succeeded.
    expect(jest.getTimerCount()).toBe(0);
    expect(sent[0]!.signal.aborted).toBe(false);
  });

  it('also covers a body that never finishes arriving, and takes another limit', async () => {
    const state = signedIn({ connectionStatus: 'unknown' });
    // The status arrives at once but reading the text never ends, so a time-out that stopped at
    // the response headers would leave this call pending. The 5 ms limit lets the test run on real
    // timers.
    const fetch: FetchLike = () =>
      Promise.resolve({ status: 200, text: () => new Promise<string>(() => undefined) });
    const transport = createTransport({ fetch, state, timeoutMs: 5 });
    await expect(transport.uploadImage([element])).rejects.toMatchObject({
      customMsg: standardTexts.networkErrMsg2,
    });
    await expect(transport.getMasterURLs()).rejects.toEqual({ error: true, msg: standardTexts.unknownError });
  });
});

describe('which token goes where', () => {
  const ok = { status: 200, body: '{}' };
  // Reduces each request to its endpoint and token header. An empty string means the header was
  // sent without a token, while undefined means there was no such header, as with a sign-in. An
  // address that does not start with A is reported as B.
  const tokenSent = (sent: Sent[]) => sent.map((s) => [s.url.startsWith(A) ? 'A' : 'B', s.headers.authToken]);

  it('reads the endpoint and the token together when the request starts', async () => {
    const state = signedIn();
    const { transport, sent } = setUp(state, ok);
    const call = transport.postService({ SP: 'x' });
    // The state changes after the call was asked but before it is awaited. Reading either value
    // later would pair A's endpoint with token-B or send the request to B.
    state.signIn.set({ urlConfigs: { privateApiUrl: B } });
    state.signIn.set({ authToken: 'token-B' });
    await call;
    expect(tokenSent(sent)).toEqual([['A', 'token-A']]);
  });

  it('never sends a company’s token to another company’s endpoint', async () => {
    const state = signedIn();
    // The answers are used in order: the first two serve the procedure call and the upload, the
    // third grants the sign-in, and the last repeats for the two remaining procedure calls. Moving
    // a call would hand the sign-in the wrong reply.
    const { transport, sent } = setUp(
      state,
      ok,
      ok,
      { status: 200, body: '{"companyId":2,"authToken":"token-B"}' },
      ok,
    );
    await transport.postService({ SP: 'x' });

    // A sign-in to B has chosen B's endpoint; A's token is still the app-wide one.
    state.signIn.set({ urlConfigs: { privateApiUrl: B } });
    // The state now pairs B's endpoint with token-A. The token was bound to A, so the upload must
    // go to B with an empty token header.
    await transport.uploadImage([element]);
    await transport.commonAuth(form());
    // The sign-in reply has already bound token-B to B, so once the state holds that token, the
    // next call to B may carry it.
    state.signIn.set({ authToken: 'token-B' });
    await transport.postService({ SP: 'x' });

    // Back to A's endpoint while B's token is in force.
    state.signIn.set({ urlConfigs: { privateApiUrl: A } });
    await transport.postService({ SP: 'x' });

    expect(tokenSent(sent)).toEqual([
      ['A', 'token-A'],
      ['B', ''],
      ['B', undefined],
      ['B', 'token-B'],
      ['A', ''],
    ]);
  });

  it('never sends a token that no sign-in has bound to its endpoint', async () => {
    const state = signedIn({ authToken: 'restored' });
    // Built without the bound helper on purpose: the state holds a token and an endpoint, yet
    // nothing has told the transport that they belong together.
    const fake = fakeFetch(ok, ok, ok);
    const transport = createTransport({ fetch: fake.fetch, state });
    await transport.postService({ SP: 'x' });
    await transport.uploadImage([element]);
    // Bound, as the start-up road binds a restored sign-in to its stored endpoint.
    transport.bindToken('restored', A);
    await transport.postService({ SP: 'y' });
    expect(tokenSent(fake.sent)).toEqual([
      ['A', ''],
      ['A', ''],
      ['A', 'restored'],
    ]);
  });

  it('binds the token of a granted sign-in to the endpoint that granted it', async () => {
    const state = signedIn({ authToken: '', urlConfigs: { privateApiUrl: B } });
    const fake = fakeFetch({ status: 200, body: '{"companyId":2,"authToken":"token-B"}' }, ok, ok);
    const transport = createTransport({ fetch: fake.fetch, state });
    // There is no bindToken call in this test. The binding comes from the authToken in the reply,
    // tied to the endpoint the form was posted to, so token-B goes to B and is withheld from A.
    await transport.commonAuth(form());
    state.signIn.set({ authToken: 'token-B' });
    await transport.postService({ SP: 'x' });
    state.signIn.set({ urlConfigs: { privateApiUrl: A } });
    await transport.postService({ SP: 'x' });
    expect(tokenSent(fake.sent)).toEqual([
      ['B', undefined],
      ['B', 'token-B'],
      ['A', ''],
    ]);
  });
});

describe('logs and crash records', () => {
  // The sinks are set for the whole module, so one left behind would go on collecting lines from
  // later tests.
  afterEach(() => {
    setDebugLogSink(null);
    setCrashSink(null);
  });

  it('carry no token, password or request content, whatever the outcome', async () => {
    // The crash log is shared as well; entries from earlier tests would otherwise break the empty
    // checks at the end.
    clearCrashLog();
    const lines: string[] = [];
    setDebugLogSink((label, value) => lines.push(`${label} ${JSON.stringify(value)}`));
    setCrashSink((kind, value) => lines.push(`${kind} ${JSON.stringify(value)}`));
    // One value from each place content can leak from: the token header, the sign-in form, the
    // procedure request and the uploaded data. The error in the list below also carries two of
    // them in its message, so logging that message as it stands would fail the test.
    const secrets = ['token-A', 'pw-secret', 'hunter2', 'iVBORw0KGgo='];
    for (const answer of [
      { status: 200, body: '{"data":[[]]}' },
      { status: 401, body: '' },
      { status: 500, body: 'not json' },
      new Error('failed to reach token-A with hunter2'),
    ]) {
      const { transport } = setUp(signedIn(), answer);
      await outcome(transport.postService({ SP: 'ae_bs_GetObject', Password: 'hunter2' }));
      await outcome(transport.commonAuth(form()));
      await outcome(transport.uploadImage([element]));
    }
    // Without this the loop below would pass trivially if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
    expect(crashLog().breadcrumbs).toEqual([]);
    expect(crashLog().errors).toEqual([]);
  });
});

describe('private documents', () => {
  function documentFetch(status: number) {
    const sent: Sent[] = [];
    const bytes = new Blob(['png-bytes'], { type: 'image/png' });
    const fetch: FetchLike = (url, init) => {
      sent.push({ url, method: init.method, headers: init.headers, body: init.body, signal: init.signal });
      return Promise.resolve({ status, text: async () => '', blob: async () => bytes });
    };
    return { fetch, sent, bytes };
  }

  it('gets the document by its encoded path, with the token of its own endpoint', async () => {
    const { fetch, sent, bytes } = documentFetch(200);
    const state = signedIn();
    const transport = bound(createTransport({ fetch, state }), state);
    // The path must be encoded as one query value: the slash becomes %2F, the space %20, & %26, =
    // %3D and # %23. Unencoded, the & would begin another parameter and the # would cut off the
    // rest. toBe expects the fetched Blob itself, not a copy.
    await expect(transport.getPrivateDocument('orvello-dev/a b&path=x#1.png')).resolves.toBe(bytes);
    expect(sent).toEqual([
      expect.objectContaining({
        url: `${A}documents/private_doc?path=orvello-dev%2Fa%20b%26path%3Dx%231.png`,
        method: 'GET',
        headers: { authToken: 'token-A' },
        body: undefined,
      }),
    ]);
  });

  it('sends no token to an endpoint that did not grant it', async () => {
    const { fetch, sent } = documentFetch(200);
    const state = signedIn();
    const transport = createTransport({ fetch, state });
    // The token is bound to A and then the endpoint is switched to B, so the request still goes
    // out, but with an empty token header.
    transport.bindToken('token-A', A);
    state.signIn.set({ urlConfigs: { privateApiUrl: B } });
    await transport.getPrivateDocument('x.png');
    expect(sent[0]?.url.startsWith(B)).toBe(true);
    expect(sent[0]?.headers.authToken).toBe('');
  });

  it.each([
    [
      401,
      'wifi',
      { title: 'Permission Error!', customMsg: 'You do not have authorization for this request' },
    ],
    [404, 'wifi', { title: 'Not Exists', customMsg: 'Request URL does not exists 404', error: true }],
    [500, 'wifi', { title: standardTexts.unknownErrorTitle, customMsg: standardTexts.unknownError }],
    [404, 'none', { title: 'Network Error!', customMsg: standardTexts.networkErrMsg, error: true }],
  ])('fails on %d (network %s) with a record', async (status, connectionStatus, record) => {
    const { fetch } = documentFetch(status);
    const transport = createTransport({ fetch, state: signedIn({ connectionStatus }) });
    await expect(transport.getPrivateDocument('x.png')).rejects.toEqual(record);
  });

  it('refuses an endpoint it may not call without sending anything', async () => {
    const { fetch, sent } = documentFetch(200);
    const state = signedIn({ urlConfigs: { privateApiUrl: 'http://erp.example/api/' } });
    const transport = createTransport({ fetch, state });
    await expect(transport.getPrivateDocument('x.png')).rejects.toBeDefined();
    expect(sent).toEqual([]);
  });
});

describe('the calls a start never makes, before their bundle is in', () => {
  const bytes = new Blob(['png-bytes'], { type: 'image/png' });

  // One reply suits all three calls: the text is a granted sign-in for the two that parse JSON,
  // and the blob serves the document.
  function replying() {
    const sent: Sent[] = [];
    const fetch: FetchLike = (url, init) => {
      sent.push({ url, method: init.method, headers: init.headers, body: init.body, signal: init.signal });
      return Promise.resolve({
        status: 200,
        text: async () => '{"companyId":1,"authToken":"token-A2"}',
        blob: async () => bytes,
      });
    };
    return { fetch, sent };
  }

  const laterOperations: [string, (t: Transport) => Promise<unknown>, unknown][] = [
    ['commonAuth', (t) => t.commonAuth(form()), { companyId: 1, authToken: 'token-A2' }],
    ['uploadImage', (t) => t.uploadImage([element]), { companyId: 1, authToken: 'token-A2' }],
    ['getPrivateDocument', (t) => t.getPrivateDocument('x.png'), bytes],
  ];

  it('wait for it, then go where the sign-in stood when they were asked, with its token', async () => {
    const state = signedIn();
    const { fetch, sent } = replying();
    const bundle = deferred<LaterCalls>();
    // Counts how often the bundle is asked for; three calls made while it is pending must share a
    // single load.
    const loads = jest.fn(() => bundle.promise);
    const transport = bound(createTransport({ fetch, state, laterCalls: laterCallsDoor(loads) }), state);

    // The calls are started together and not awaited, since none can finish before the bundle is
    // released further down.
    const calls = laterOperations.map(([, run]) => run(transport));
    // Another company is chosen and signed in while the bundle is on its way.
    state.signIn.set({ urlConfigs: { privateApiUrl: B }, authToken: 'token-B' });
    transport.bindToken('token-B', B);
    // Gives queued promise callbacks a turn, so that a request sent too early would already show
    // in the array.
    await Promise.resolve();
    expect(sent).toEqual([]);

    bundle.resolve(await import('./laterCalls'));
    await expect(Promise.all(calls)).resolves.toEqual(laterOperations.map(([, , value]) => value));
    expect(loads).toHaveBeenCalledTimes(1);
    // Although the state has moved on to B, the requests go to A, and the two that carry a token
    // use token-A. Endpoint and token were therefore fixed when the calls were asked, not when the
    // bundle arrived.
    expect(sent.map((s) => [s.url, s.headers.authToken])).toEqual([
      [`${A}auth/login`, undefined],
      [`${A}documents/save_document`, 'token-A'],
      [`${A}documents/private_doc?path=x.png`, 'token-A'],
    ]);

    // The sign-in's token is bound to the endpoint it was sent to, not to the one chosen since.
    state.signIn.set({ authToken: 'token-A2' });
    await transport.postService({ SP: 'x' });
    state.signIn.set({ urlConfigs: { privateApiUrl: A } });
    await transport.postService({ SP: 'x' });
    // The first three requests belong to the waiting calls and are skipped. The new token goes out
    // empty to B and in full to A, because the sign-in that granted it was sent to A.
    expect(sent.slice(3).map((s) => [s.url.startsWith(A) ? 'A' : 'B', s.headers.authToken])).toEqual([
      ['B', ''],
      ['A', 'token-A2'],
    ]);
  });

  describe('within the one time-out, counted from when the call was asked', () => {
    afterEach(() => jest.useRealTimers());

    it.each(laterOperations)('%s', async (_name, run) => {
      jest.useFakeTimers();
      const state = signedIn();
      const sent: Sent[] = [];
      const fetch: FetchLike = (url, init) => {
        sent.push({ url, method: init.method, headers: init.headers, body: init.body, signal: init.signal });
        return new Promise(() => undefined);
      };
      const unknown = { title: standardTexts.unknownErrorTitle, customMsg: standardTexts.unknownError };
      /** Where a call stands, read without waiting for it. */
      const watch = (promise: Promise<unknown>) => {
        const seen: { now: unknown } = { now: 'pending' };
        void outcome(promise).then((settled) => (seen.now = settled));
        return seen;
      };

      // A call that is answered leaves nothing running.
      const ready = createTransport({ fetch: replying().fetch, state, laterCalls: laterCallsDoor() });
      await run(bound(ready, state));
      expect(jest.getTimerCount()).toBe(0);

      // A bundle that never comes.
      const never = createTransport({
        fetch,
        state,
        laterCalls: laterCallsDoor(() => new Promise(() => undefined)),
      });
      const waiting = watch(run(bound(never, state)));
      // The async variant also lets promise callbacks run while the clock moves, which the steps
      // between bundle, request and rejection depend on.
      await jest.advanceTimersByTimeAsync(59_999);
      expect(waiting.now).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(waiting.now).toEqual({ rejected: unknown });
      expect(sent).toEqual([]);

      // A bundle that comes after 50 s leaves the call the last 10.
      const bundle = deferred<LaterCalls>();
      const slow = createTransport({ fetch, state, laterCalls: laterCallsDoor(() => bundle.promise) });
      const sending = watch(run(bound(slow, state)));
      // 50,000 ms of waiting, then 9,999 and 1 more, add up to the same 60,000. A limit that began
      // again when the bundle arrived would leave the call pending until 110 seconds.
      await jest.advanceTimersByTimeAsync(50_000);
      bundle.resolve(await import('./laterCalls'));
      await jest.advanceTimersByTimeAsync(9_999);
      expect(sent.map((s) => s.signal.aborted)).toEqual([false]);
      expect(sending.now).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(sending.now).toEqual({ rejected: unknown });
      expect(sent[0]!.signal.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it.each(laterOperations)(
    '%s fails like a lost connection when the bundle cannot be fetched, recorded, and fetches it anew',
    async (_name, run, value) => {
      clearCrashLog();
      const state = signedIn({ connectionStatus: 'none' });
      const { fetch, sent } = replying();
      const unreachable = new Error('bundle unreachable');
      // Fails twice and then loads the real module, all behind one door and one transport. The
      // third call can only succeed if a failed load is not kept and handed out again.
      const loads = jest
        .fn<Promise<LaterCalls>, []>()
        .mockRejectedValueOnce(unreachable)
        .mockRejectedValueOnce(unreachable)
        .mockImplementation(() => import('./laterCalls'));
      const transport = bound(createTransport({ fetch, state, laterCalls: laterCallsDoor(loads) }), state);

      await expect(run(transport)).rejects.toEqual({
        error: true,
        title: standardTexts.networkErrTitle,
        customMsg: standardTexts.networkErrMsg,
      });
      // The same load failure is now mapped under 'wifi', so the record changes from the network
      // one to the unknown error.
      state.network.set({ connectionStatus: 'wifi' });
      await expect(run(transport)).rejects.toEqual({
        title: standardTexts.unknownErrorTitle,
        customMsg: standardTexts.unknownError,
      });
      expect(sent).toEqual([]);
      // The original error objects are recorded, one per failed load, whereas the failed requests
      // in the log test above leave the crash log empty.
      expect(crashLog().errors).toEqual([unreachable, unreachable]);

      await expect(run(transport)).resolves.toEqual(value);
      expect(loads).toHaveBeenCalledTimes(3);
      // Three calls but one request: the two whose bundle failed to load never reached fetch.
      expect(sent).toHaveLength(1);
    },
  );
});
