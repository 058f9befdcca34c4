/*
 * Checks the decision taken on one press of "Login" as a plain function of its input, with no
 * fakes. A valid form is the base, and each table row changes just the fields that should tip the
 * outcome; rows with two faults at once pin which test comes first.
 */
import { type AttemptInput, checkAttempt } from './loginRules';

/**
 * The wanted entry is second and in mixed case, so neither taking the first entry nor an exact
 * comparison would pass.
 */
const LIST = [
  { hostName: 'other.local', privateApiUrl: 'https://other/' },
  { hostName: 'Demo.Orvello.Local', privateApiUrl: 'https://demo/' },
];
const BASE: AttemptInput = {
  connectionStatus: 'wifi',
  masterList: LIST,
  domain: '  demo.orvello.LOCAL ',
  userName: ' demo ',
  password: ' pw ',
  retry: false,
};

describe('a press of "Login"', () => {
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
    // The row's fields override the base, so whatever a row leaves out is valid.
    expect(checkAttempt({ ...BASE, ...change })).toEqual(expected);
  });

  it('sends to the entry matched in any letter case, trimming all but the password', () => {
    // The returned domain keeps its typed capitals; letter case is ignored only for the match.
    expect(checkAttempt(BASE)).toEqual({
      kind: 'send',
      endpoint: LIST[1],
      domain: 'demo.orvello.LOCAL',
      userName: 'demo',
      password: ' pw ',
    });
  });
});
