/** @jest-environment node */
import { type DemoErp, startDemoErp } from '../../demo-erp/server';
import type { AppState } from '../../state/appState';
import { standardTexts } from '../../state/fixedValues';
import { stateWith } from '../../testing/appStateWith';
import { nodeFetch } from '../../testing/nodeFetch';
import { createTransport, type ImageUploadElement, type Transport } from '../transport';

let erp: DemoErp;
let state: AppState;
let transport: Transport;

/**
 * Looked up on each call because erp is assigned only in beforeAll; a constant here would read it
 * while it is still undefined.
 */
const demo = () => erp.companies.find((c) => c.domain === 'demo.orvello.local')!;
const acme = () => erp.companies.find((c) => c.domain === 'acme.orvello.local')!;

/**
 * The order of the two appends matters: the sign-in test compares the received fields as an
 * ordered list, Username before Password.
 */
function signInForm(user = 'demo', password = 'demo') {
  const form = new FormData();
  form.append('Username', user);
  form.append('Password', password);
  return form;
}

/**
 * Signs in as the demo user and stores the result by hand, as commonAuth only returns the reply.
 * Tests that need a token or the ids in state call this first; the others run without a token.
 */
async function signIn(): Promise<string> {
  const reply = await transport.commonAuth(signInForm());
  state.signIn.set({
    authToken: String(reply.authToken),
    companyId: reply.companyId ?? null,
    loginId: reply.personId ?? null,
  });
  return state.signIn.get().authToken;
}

/**
 * The boundary is generated when the form is encoded, so only its shape can be checked: present,
 * without spaces, and the last thing in the header.
 */
const MULTIPART = /^multipart\/form-data; boundary=\S+$/;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so no address is known beforehand and every URL below
  // is read from erp after the start.
  erp = await startDemoErp({ port: 0, host: '127.0.0.1' });
});

afterAll(() => erp.close());

beforeEach(() => {
  // One server is shared by the whole file, and tests set faults on it and read its last requests,
  // so it is reset before each of them.
  erp.reset();
  state = stateWith({
    connectionStatus: 'wifi',
    urlConfigs: {
      hostName: demo().domain,
      privateApiUrl: demo().privateApiUrl,
      environment: demo().environment,
    },
  });
  // Built after the state because it is handed that very object; a transport kept from an earlier
  // test would go on reading the old state.
  transport = createTransport({
    fetch: nodeFetch,
    state,
    masterConfigUrl: erp.masterConfigUrl,
    timeoutMs: 2_000,
  });
});

describe('over the wire', () => {
  it('fetches the master list with a plain GET', async () => {
    const list = await transport.getMasterURLs();
    // Other companies may be in the list and the order is free; only these two entries must be
    // there with the URLs the running server gave them.
    expect(list).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ hostName: 'demo.orvello.local', privateApiUrl: demo().privateApiUrl }),
        expect.objectContaining({ hostName: 'acme.orvello.local', privateApiUrl: acme().privateApiUrl }),
      ]),
    );
    expect(erp.lastRequest('config_by_id')).toMatchObject({ method: 'GET' });
  });

  it('signs in with the caller’s form, sending no token', async () => {
    // A token is put in the state first, so the missing header checked at the end shows that
    // sign-in leaves a stored token out, not that there was none to send.
    state.signIn.set({ authToken: 'left-over' });
    const reply = await transport.commonAuth(signInForm());
    expect(reply).toMatchObject({
      companyId: expect.anything(),
      personId: expect.anything(),
      authToken: expect.any(String),
    });
    const received = erp.lastRequest('auth/login')!;
    expect(received.method).toBe('POST');
    expect(received.contentType).toMatch(MULTIPART);
    expect(received.fields).toEqual([
      ['Username', 'demo'],
      ['Password', 'demo'],
    ]);
    // Node lower-cases the names of incoming headers, hence authtoken. The header must be absent
    // altogether; an empty one would fail here.
    expect(received.headers.authtoken).toBeUndefined();
  });

  it('posts a procedure as objectName then data, with the token and its own boundary', async () => {
    const token = await signIn();
    const request = { COMPANY_ID: state.signIn.get().companyId, SP: 'de_report_terms_list' };
    const reply = await transport.postService(request);
    expect(Array.isArray(reply.data)).toBe(true);

    const received = erp.lastRequest('de_report_terms_list')!;
    expect(received.method).toBe('POST');
    expect(received.path).toMatch(/quarn\/$/);
    expect(received.contentType).toMatch(MULTIPART);
    expect(received.headers).toMatchObject({ authtoken: token, accept: 'application/json' });
    // The order of the parts is checked along with their names, so a form with data first, or with
    // an extra field, fails.
    expect(received.fields.map(([name]) => name)).toEqual(['objectName', 'data']);
    expect(received.fields[0]![1]).toBe('de_report_terms_list');
    // SP travels twice: alone as objectName, and again inside data, which is the whole request
    // serialised with its keys in the order given.
    expect(received.fields[1]![1]).toBe(JSON.stringify(request));
  });

  // No signIn here, so the state holds no token. Both calls meet the same refusal but word
  // customMsg differently, and even an empty image list is rejected instead of resolving at once.
  it('is refused with 401 without a token', async () => {
    await expect(transport.postService({ SP: 'de_report_terms_list', COMPANY_ID: 101 })).rejects.toEqual({
      title: 'Permission Error!',
      customMsg: 'Sorry, you not authorized to access data from the organization.',
    });
    await expect(transport.uploadImage([])).rejects.toEqual({
      title: 'Permission Error!',
      customMsg: 'Signature upload failled, You do not have authorization for this request',
    });
  });

  it('uploads images as JSON text and gets a path for each key', async () => {
    const token = await signIn();
    const elements: ImageUploadElement[] = [1, 2].map((n) => ({
      key: `photo${n}`,
      data: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      ext: 'png',
      ownerPersonId: state.signIn.get().loginId as number,
      dir: 'orvello-dev',
      bucket: 'private',
    }));
    const reply = await transport.uploadImage(elements);
    // Sorted because the order of keys in the reply is not part of the check; what counts is one
    // entry for each key sent, photo1 and photo2.
    expect(Object.keys(reply).sort()).toEqual(['photo1', 'photo2']);
    expect(typeof reply.photo1).toBe('string');

    const received = erp.lastRequest('documents/save_document')!;
    expect(received.contentType).toMatch(/^application\/json/);
    expect(received.headers).toMatchObject({ authtoken: token, accept: 'application/json' });
    // The body is the bare array as JSON, with no wrapping object and no form fields, unlike a
    // procedure call.
    expect(received.body).toBe(JSON.stringify(elements));
  });

  it('does not carry one company’s token to the other company’s endpoint', async () => {
    const token = await signIn();
    // This first call shows that the token does go out to the demo endpoint; without it, the
    // missing token further down would prove little.
    await transport.postService({ SP: 'GET_ERROR_MESSAGES' });
    expect(erp.lastRequest('GET_ERROR_MESSAGES')!.headers.authtoken).toBe(token);

    // Only the endpoint changes, and authToken is not cleared, so it is the transport that has to
    // hold the token back from the new address.
    state.signIn.set({
      urlConfigs: {
        hostName: acme().domain,
        privateApiUrl: acme().privateApiUrl,
        environment: acme().environment,
      },
    });
    await expect(transport.postService({ SP: 'GET_ERROR_MESSAGES' })).rejects.toMatchObject({
      title: 'Permission Error!',
    });
    // Refused on its headers, so it is recorded as the endpoint's latest call, not the procedure's.
    const refused = erp.lastRequest('quarn/')!;
    // Compared as a full path, since the demo company's calls end in quarn/ as well and the ending
    // alone would not tell the two apart.
    expect(refused.path).toBe(new URL(acme().privateApiUrl).pathname + 'quarn/');
    expect(refused.headers.authtoken ?? '').toBe('');
  });
});

describe('server faults over the wire', () => {
  // Runs after the file-level beforeEach, so it signs in on the fresh transport. The promise is
  // returned to make jest wait; a call sent before the token is stored would fail with 401 and not
  // with the planned fault.
  beforeEach(() => signIn());

  // The last column is matched loosely, so a row lists only the fields it cares about: the 404 row
  // checks title and error and says nothing of customMsg.
  it.each([
    [
      'a 500 that is not JSON',
      { status: 500, rawBody: '<h1>down</h1>' },
      { title: 'Unknown Error!', customMsg: standardTexts.unknownError },
    ],
    [
      // A failed call must not pass for a reply that said nothing against it.
      'a 503 whose JSON carries no error code',
      { status: 503 },
      { title: 'Unknown Error!', customMsg: standardTexts.unknownError },
    ],
    ['a 404', { status: 404 }, { title: 'Not Exist', error: true }],
    [
      'a 403',
      { status: 403 },
      {
        title: 'Permission Error!',
        customMsg: 'Sorry! you role does not permit you to perform this operation.',
      },
    ],
  ])('a procedure call fails on %s', async (_name, fault, record) => {
    erp.faults.set('de_report_terms_list', fault);
    await expect(
      transport.postService({ SP: 'de_report_terms_list', COMPANY_ID: state.signIn.get().companyId }),
    ).rejects.toMatchObject(record);
  });

  // Unlike the 503 above, a 400 that carries an error code resolves, so a caller has to look at
  // error_code and cannot rely on a rejection.
  it('hands a 400 with an error code back as the reply', async () => {
    erp.faults.set('de_report_terms_list', { status: 400, errorCode: 'err_api_argument_null' });
    await expect(
      transport.postService({ SP: 'de_report_terms_list', COMPANY_ID: state.signIn.get().companyId }),
    ).resolves.toMatchObject({
      error_code: 'err_api_argument_null',
    });
  });

  it('gives up on a reply slower than the client time-out', async () => {
    const quick = createTransport({
      fetch: nodeFetch,
      state,
      masterConfigUrl: erp.masterConfigUrl,
      timeoutMs: 100,
    });
    // A second transport knows a token only once it is bound to its endpoint.
    const { authToken, urlConfigs } = state.signIn.get();
    quick.bindToken(authToken, String(urlConfigs.privateApiUrl));
    // The 1,000 ms delay is ten times the limit of quick but half the 2,000 ms of the shared
    // transport, so only the short limit can cause this failure.
    erp.faults.set('de_report_terms_list', { delayMs: 1_000, times: 1 });
    await expect(
      quick.postService({ SP: 'de_report_terms_list', COMPANY_ID: state.signIn.get().companyId }),
    ).rejects.toEqual({
      title: 'Unknown Error!',
      customMsg: standardTexts.unknownError,
    });
  });

  // The same status gives different records by call: a procedure's 404 is titled "Not Exist", the
  // sign-in's "Not Exists" with the status in its text, and the master list reports under msg with
  // no title.
  it('maps the sign-in’s 404 and the master list’s 503 by their own rules', async () => {
    erp.faults.set('auth/login', { status: 404 });
    await expect(transport.commonAuth(signInForm())).rejects.toEqual({
      title: 'Not Exists',
      customMsg: 'Request URL does not exists 404',
      error: true,
    });
    erp.faults.set('config_by_id', { status: 503 });
    await expect(transport.getMasterURLs()).rejects.toEqual({
      error: true,
      msg: 'Internal server error 503',
    });
  });
});
