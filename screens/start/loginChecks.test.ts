/*
 * Pins the decisions around a sign-in without sending one: what a press of the button leads to,
 * how the server's reply is read, and what a failed request shows and whether it is recorded. The
 * cases feed plain values in and compare the returned objects, so the order of the checks shows in
 * which result wins.
 */
import { checkAttempt, failureAlert, readLoginReply, type AttemptInput } from './loginChecks';

const LIST = [
  { hostName: 'other.local', privateApiUrl: 'https://other/' },
  { hostName: 'Demo.Orvello.Local', privateApiUrl: 'https://demo/' },
];
/**
 * A complete attempt that would be sent; each case overrides only the fields it is about. The
 * stray spaces and mixed case are deliberate, as the sending test relies on them.
 */
const BASE: AttemptInput = {
  connectionStatus: 'wifi',
  masterList: LIST,
  domain: '  demo.orvello.LOCAL ',
  userName: ' demo ',
  password: ' pw ',
  retry: false,
};

describe('a press of "Login"', () => {
  // The network check wins over empty fields, and a missing user name wins over an unknown domain,
  // so an incomplete form never triggers a refetch. With `retry` true the same unknown domain ends
  // in a toast, which keeps the refetch from repeating.
  it.each([
    [
      'no network, even with an empty form',
      { connectionStatus: 'none', domain: '', userName: '', password: '' },
      { kind: 'networkAlert' },
    ],
    [
      'an empty domain',
      { domain: '   ' },
      { kind: 'toast', text: 'Please enter the Domain for your main ERP Application (without https://)' },
    ],
    ['an empty user name', { userName: '  ' }, { kind: 'toast', text: 'User name is required to sign in' }],
    ['an empty password', { password: '' }, { kind: 'toast', text: 'Password is required to sign in' }],
    [
      'an unknown domain and no user name: no refetch',
      { domain: 'nope', userName: '' },
      { kind: 'toast', text: 'User name is required to sign in' },
    ],
    ['an unknown domain', { domain: 'nope' }, { kind: 'refetch' }],
    [
      'an unknown domain after a fresh list',
      { domain: 'nope', retry: true },
      { kind: 'toast', text: 'Please enter a valid domain to sign in' },
    ],
    ['the network state unknown', { connectionStatus: 'unknown' }, expect.objectContaining({ kind: 'send' })],
  ])('with %s', (_label, change, expected) => {
    expect(checkAttempt({ ...BASE, ...change })).toEqual(expected);
  });

  it('sends to the entry matched in any letter case, trimming all but the password', () => {
    expect(checkAttempt(BASE)).toEqual({
      kind: 'send',
      endpoint: LIST[1],
      domain: 'demo.orvello.LOCAL',
      userName: 'demo',
      password: ' pw ',
    });
  });
});

describe('the answer to a sign-in', () => {
  // The error flag outranks a company id. Without it the id decides: 0 is granted although falsy,
  // while '' or a missing id is invalid, even with a token.
  it.each([
    [
      { error: true, msg: 'Wrong password' },
      { kind: 'refused', message: 'Wrong password' },
    ],
    [
      { error: true, companyId: 1 },
      { kind: 'refused', message: 'Invalid login credentials' },
    ],
    [{ companyId: 0, authToken: 't' }, { kind: 'granted' }],
    [{ authToken: 't' }, { kind: 'invalid' }],
    [{ companyId: '' }, { kind: 'invalid' }],
  ])('%p reads as %p', (reply, expected) => {
    expect(readLoginReply(reply)).toEqual(expected);
  });

  // Only a failure with its own `customMsg` is shown in its words and left unrecorded. A server
  // `msg` is replaced by the fallback text, and a title is kept when there is one.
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
