/*
 * Fixes the rules that turn a failed reply or a lost connection into the text a user sees. The
 * texts come from a fresh app state plus a small server list, so no test depends on the shared
 * state. The first groups build records from error codes and field errors. The next decides
 * whether the network state overrides such a record, and the last ones read a finished record for
 * display.
 */
import { createAppState } from '../state/appState';
import { standardTexts } from '../state/fixedValues';
import {
  errorText,
  errorTextsOf,
  failureAlert,
  isPresent,
  mapFailure,
  mapMasterListFailure,
  returnErrorMsg,
  returnErrorMsg2,
} from './errorRecords';

/**
 * The lookup takes the first matching row, so the second `E_SNAKE` must stay unseen.
 */
const serverList = [
  { ERROR_CODE: 'E_CODE', ERROR_MESSAGE: 'server text for errorCode' },
  { ERROR_CODE: 'E_SNAKE', ERROR_MESSAGE: 'server text for error_code' },
  { ERROR_CODE: 'E_MSG', ERROR_MESSAGE: 'server text for message' },
  { ERROR_CODE: '42', ERROR_MESSAGE: 'server text for 42' },
  { ERROR_CODE: 'E_SNAKE', ERROR_MESSAGE: 'a later duplicate is never used' },
];

/**
 * `state([])` empties only the server list; the built-in texts remain, which is how the later
 * steps are reached.
 */
function state(errorMsgsArr = serverList) {
  return { ...errorTextsOf(createAppState()), errorMsgsArr };
}

// The server list is tried for all three fields before anything else. In row 3
// `err_api_argument_null` has a built-in text, yet `E_MSG` wins because the server list knows it.
// In row 4 both codes have built-in texts, and the plain message still goes first. Among built-in
// texts the order turns round: `error_code` comes before `errorCode`.
describe('returnErrorMsg', () => {
  const unknownError = standardTexts.unknownError;

  // Each row removes what made the row above win, so every step is shown taking over from the last.
  it.each([
    [
      '1: errorCode in the server list',
      { errorCode: 'E_CODE', error_code: 'E_SNAKE', message: 'E_MSG' },
      serverList,
      'server text for errorCode',
    ],
    [
      '2: error_code in the server list',
      { errorCode: 'NOPE', error_code: 'E_SNAKE', message: 'E_MSG' },
      serverList,
      'server text for error_code',
    ],
    [
      '3: message in the server list',
      { errorCode: 'NOPE', error_code: 'err_api_argument_null', message: 'E_MSG' },
      serverList,
      'server text for message',
    ],
    [
      '4: the message itself',
      {
        errorCode: 'err_api_incorrect_username_password',
        error_code: 'err_api_argument_null',
        message: 'plain words',
      },
      serverList,
      'plain words',
    ],
    [
      '5: error_code in the built-in list',
      { errorCode: 'err_api_incorrect_username_password', error_code: 'err_api_argument_null' },
      [],
      'something wrong in request parameters, please check param',
    ],
    [
      '6: errorCode in the built-in list',
      { errorCode: 'err_api_incorrect_username_password', error_code: 'OTHER' },
      [],
      'Invalid login credentials, please check Username or Password',
    ],
    ['7: the errorCode itself', { errorCode: 'RAW_CODE', error_code: 'RAW_SNAKE' }, [], 'RAW_CODE'],
    ['8: the error_code itself', { errorCode: '', error_code: 'RAW_SNAKE' }, [], 'RAW_SNAKE'],
    ['9: the unknown-error text', { errorCode: '', error_code: null, message: '' }, [], unknownError],
  ])('step %s', (_step, reply, list, text) => {
    expect(returnErrorMsg('Error!', reply, state(list))).toEqual({ title: 'Error!', customMsg: text });
  });

  // 42 becomes "42" before the comparison. 77 has no row and no message, so its digits are the
  // last thing left to show.
  it('compares codes as text, so a numeric code finds the row with its digits', () => {
    expect(returnErrorMsg('Error!', { error_code: 42 }, state()).customMsg).toBe('server text for 42');
    expect(returnErrorMsg('Error!', { error_code: 77 }, state([])).customMsg).toBe('77');
  });

  it('gives the built-in sign-in text for an empty server list, and the message when there is one', () => {
    const reply = { error_code: 'err_api_incorrect_username_password' };
    expect(returnErrorMsg('Error!', reply, state([])).customMsg).toBe(
      'Invalid login credentials, please check Username or Password',
    );
    expect(returnErrorMsg('Error!', { ...reply, message: 'Locked out' }, state([])).customMsg).toBe(
      'Locked out',
    );
  });

  // The same object serves both calls. With an empty list the code itself is the answer; once the
  // list is filled, the row's text is, so nothing may be cached between calls.
  it('reads the server list when it runs, not when the module loaded', () => {
    const live = state([]);
    const reply = { error_code: 'E_SNAKE' };
    expect(returnErrorMsg('Error!', reply, live).customMsg).toBe('E_SNAKE');
    live.errorMsgsArr = serverList;
    expect(returnErrorMsg('Error!', reply, live).customMsg).toBe('server text for error_code');
  });
});

describe('returnErrorMsg2', () => {
  // Only the first item of each field counts, so "not a number" is never shown. An empty list, an
  // empty string or a null there moves the search to the next field, and "" is left when none has
  // a text.
  it.each([
    [
      'the first text of the first field',
      { amount: ['too big', 'not a number'], name: ['missing'] },
      'too big',
    ],
    [
      'skips fields with no text, in the order the reply lists them',
      { a: [], b: [''], c: ['third'] },
      'third',
    ],
    ['"" for an empty object', {}, ''],
    ['"" when no field has a text', { a: [], b: [null] }, ''],
    ['a bare text field counts as its own text', { a: 'plain' }, 'plain'],
  ])('%s', (_name, errors, text) => {
    expect(returnErrorMsg2('Alert!', errors)).toEqual({ title: 'Alert!', customMsg: text });
  });

  // Neither null nor 7 has fields to walk, so the starting "" stands.
  it('never fails on a value that is not an object', () => {
    expect(returnErrorMsg2('Alert!', null)).toEqual({ title: 'Alert!', customMsg: '' });
    expect(returnErrorMsg2('Alert!', 7)).toEqual({ title: 'Alert!', customMsg: '' });
  });
});

describe('mapFailure', () => {
  const base = errorTextsOf(createAppState());
  const refusal = { title: 'Permission Error!', customMsg: 'no' };
  // `none` and `unknown` share a title but differ in message, so a mix-up of the two shows here.
  const network = { error: true, title: base.networkErrTitle, customMsg: base.networkErrMsg };
  const undetermined = { error: true, title: base.networkErrTitle, customMsg: base.networkErrMsg2 };
  const unknown = { title: base.unknownErrorTitle, customMsg: base.unknownError };

  // The same refusal is replaced under `none` and `unknown` but passes under `wifi`. Once online,
  // a record needs a non-empty `customMsg` to survive: a title alone gives way to the
  // unknown-error record, title included.
  it.each([
    ['none', refusal, network],
    ['none', null, network],
    ['unknown', refusal, undetermined],
    ['unknown', null, undetermined],
    ['wifi', refusal, refusal],
    ['wifi', { title: 'Permission Error!', customMsg: '' }, unknown],
    ['wifi', null, unknown],
    ['cellular', {}, unknown],
  ])('with the network %s maps %p', (connectionStatus, failure, expected) => {
    expect(mapFailure(failure, { ...base, connectionStatus })).toEqual(expected);
  });

  // `toBe` demands the very same record back, even while offline. Null gets the unknown-error text
  // rather than the network one.
  it('lets only the master list’s own records through, whatever the network state', () => {
    const offline = { ...base, connectionStatus: 'none' };
    const own = { error: true as const, msg: 'Internal server error 503' };
    expect(mapMasterListFailure(own, offline)).toBe(own);
    expect(mapMasterListFailure(null, offline)).toEqual({ error: true, msg: base.unknownError });
  });
});

describe('isPresent', () => {
  // Zero counts as absent both as a number and as "0", so a reply with code 0 is not taken for an
  // error. Empty objects and lists are absent too.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [{}, false],
    [[], false],
    ['E1', true],
    [500, true],
    [{ f: ['x'] }, true],
  ])('%p → %p', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });
});

describe('errorText', () => {
  // An `Error` keeps its words in `message`, not `customMsg`, so "boom" is never offered as text
  // for the user.
  it.each([
    ['a record with its own text', { title: 'Alert!', customMsg: 'Name is required' }, 'Name is required'],
    ['an empty text', { title: 'Alert!', customMsg: '' }, null],
    ['a text that is not a string', { customMsg: 42 }, null],
    ['no record at all', null, null],
    ['a thrown error', new Error('boom'), null],
  ])('%s', (_label, failure, text) => {
    expect(errorText(failure)).toBe(text);
  });
});

describe('failureAlert', () => {
  // `record` is true exactly when the failure had no text of its own. Title and message fall back
  // separately: the second row keeps its title but borrows the message. The third carries `msg`,
  // which is not read here, so both parts fall back.
  it.each([
    [
      { title: 'Network Error!', customMsg: 'offline' },
      { title: 'Network Error!', message: 'offline', record: false },
    ],
    [{ title: 'Permission Error!' }, { title: 'Permission Error!', message: 'fallback', record: true }],
    [
      { error: true, msg: 'Internal server error 500' },
      { title: 'Unknown Error!', message: 'fallback', record: true },
    ],
    [undefined, { title: 'Unknown Error!', message: 'fallback', record: true }],
  ])('shows the failure %p as %p', (failure, expected) => {
    expect(failureAlert(failure, { unknownErrorTitle: 'Unknown Error!', unknownError: 'fallback' })).toEqual(
      expected,
    );
  });
});
