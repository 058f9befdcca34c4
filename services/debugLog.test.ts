/*
 * Checks that tokens and passwords are hidden on each way out: in redacted copies, in free text,
 * in debug log lines and in crash records. The samples carry short marker secrets such as p1 or
 * tok-1, so a test can search a whole output for them instead of checking field by field. The
 * debug sink and the crash log are shared by the whole module, so the groups using them put the
 * sink back to null after each test and clear the log before each.
 */
import { clearCrashLog, crashLog } from '../platform/crashReports';
import { recordJsError, trackCrashAnalytics } from './crashCalls';
import { apiErrorLog, apiSuccessLog, redactSecrets, redactText, setDebugLogSink } from './debugLog';

/**
 * Written out and not imported, so a change to the REDACTED text shows up as failing tests.
 */
const R = '[redacted]';

describe('redactSecrets', () => {
  // JSON text is parsed, redacted and written back, so it stays a string. Text that fails to parse
  // falls through to the plain-text patterns, where a query value ends at &, # or a space and what
  // follows it is kept.
  it.each<[string, unknown, unknown]>([
    ['a top-level token', { authToken: 'tok-1', ok: 1 }, { authToken: R, ok: 1 }],
    [
      'both spellings of password',
      { password: 'a', Password: 'b', PASSWORD: 'c' },
      { password: R, Password: R, PASSWORD: R },
    ],
    [
      'nested objects and lists',
      { headers: { authToken: 'tok-1' }, rows: [{ user: 'ann', password: 'p1' }, [{ Password: 'p2' }]] },
      { headers: { authToken: R }, rows: [{ user: 'ann', password: R }, [{ Password: R }]] },
    ],
    ['a secret whose value is an object', { password: { plain: 'p1' } }, { password: R }],
    [
      "a form's JSON data field",
      { objectName: 'login', data: '{"userName":"ann","Password":"p1","inner":{"authToken":"t"}}' },
      { objectName: 'login', data: `{"userName":"ann","Password":"${R}","inner":{"authToken":"${R}"}}` },
    ],
    ['a JSON list text', '[{"password":"p1"}]', `[{"password":"${R}"}]`],
    ['a text that only looks like JSON', '{not json "password": "p1"}', `{not json "password": "${R}"}`],
    [
      'a sign-in link',
      'orvello://deeplink&domain=acme&user_name=ann&password=p1&x=1',
      `orvello://deeplink&domain=acme&user_name=ann&password=${R}&x=1`,
    ],
    ['a query with a token', '?authToken=t1#top', `?authToken=${R}#top`],
    ['plain values', [1, 'two', null, true, undefined], [1, 'two', null, true, undefined]],
  ])('hides %s', (_case, value, expected) => {
    expect(redactSecrets(value)).toEqual(expected);
  });

  // The shared object is shown in full under both a and b, because only objects on the current
  // path count as seen; self points back to an object still being copied, so it is cut off.
  it('leaves the original untouched and survives cycles and shared objects', () => {
    const shared = { password: 'p1' };
    const value: Record<string, unknown> = { a: shared, b: shared };
    value.self = value;
    expect(redactSecrets(value)).toEqual({ a: { password: R }, b: { password: R }, self: '[circular]' });
    expect(shared.password).toBe('p1');
  });

  // Looks for the field name as well as the secret: hiding the password alone would still show the
  // form's contents.
  it('never shows a form field by field', () => {
    const form = new FormData();
    form.append('objectName', 'login');
    form.append('data', JSON.stringify({ Password: 'p1' }));
    const text = JSON.stringify(redactSecrets({ body: form }));
    expect(text).not.toContain('p1');
    expect(text).not.toContain('objectName');
  });

  it('keeps an error readable without its secrets', () => {
    // An Error's own message is not enumerable, so it is copied separately, while config is an
    // ordinary property and is walked like any nested object.
    const failure = Object.assign(new Error('failed for password=p1'), {
      config: { headers: { authToken: 'tok-1' }, data: '{"password":"p2"}' },
    });
    const safe = redactSecrets(failure) as Record<string, unknown>;
    expect(safe).toMatchObject({ name: 'Error', message: `failed for password=${R}` });
    expect(JSON.stringify(safe)).not.toMatch(/p1|p2|tok-1/);
  });

  // The bare word password is left alone, as a secret needs "=" or a quoted field. In the second
  // text the value ends at the space, so "more" survives.
  it('finds secrets in free text only as query values or quoted fields', () => {
    expect(redactText('password reset sent to ann')).toBe('password reset sent to ann');
    expect(redactText('a=1; password=p1 more')).toBe(`a=1; password=${R} more`);
  });
});

describe('debug log lines', () => {
  // Silences the log again, so a sink set by one test does not collect lines from the next.
  afterEach(() => setDebugLogSink(null));

  // No sink is set here, so this checks the starting value, which is null when NODE_ENV is "test".
  it('are silent unless a sink is set', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    apiSuccessLog('getBillList', { authToken: 'tok-1' });
    apiErrorLog('getBillList', new Error('boom'));
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('write the reply as redacted JSON text and the failure as a redacted value', () => {
    const lines: [string, unknown][] = [];
    setDebugLogSink((label, value) => lines.push([label, value]));
    apiSuccessLog('login', { authToken: 'tok-1', rows: [1] });
    apiErrorLog('login', { request: { data: '{"Password":"p1"}' }, status: 500 });
    // The two calls differ in form: a reply reaches the sink as one JSON string, a failure as an
    // object that can still be inspected.
    expect(lines).toEqual([
      ['login', `{"authToken":"${R}","rows":[1]}`],
      ['login', { request: { data: `{"Password":"${R}"}` }, status: 500 }],
    ]);
  });
});

describe('crash calls', () => {
  beforeEach(clearCrashLog);

  it('keep tokens and passwords out of breadcrumbs and error records', () => {
    // The second argument is dropped, not redacted; the search for p0 at the end confirms that it
    // left no trace.
    trackCrashAnalytics('Login Mounting', { password: 'p0' });
    trackCrashAnalytics('opening orvello://deeplink&password=p1');
    // The record is a plain Error that takes over the name, so it reads as TypeError, and its own
    // fields follow: code as it is, authToken hidden.
    const failure = Object.assign(new TypeError('bad ?password=p2'), { authToken: 'tok-1', code: 7 });
    recordJsError(failure);
    recordJsError({ headers: { authToken: 'tok-2' } });

    const log = crashLog();
    expect(log.breadcrumbs).toEqual(['Login Mounting', `opening orvello://deeplink&password=${R}`]);
    const [recorded, plain] = log.errors;
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded).toMatchObject({
      name: 'TypeError',
      message: `bad ?password=${R}`,
      authToken: R,
      code: 7,
    });
    expect((recorded as Error).stack).toContain('debugLog.test');
    expect(plain).toEqual({ headers: { authToken: R } });
    // The stack is added by hand because JSON.stringify leaves it out, and in Node it begins with
    // the message, where p2 could show up again.
    expect(JSON.stringify(log) + String((recorded as Error).stack)).not.toMatch(/p0|p1|p2|tok-/);
  });
});
