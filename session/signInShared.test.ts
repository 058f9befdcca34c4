/*
 * Checks how a sign-in reply is sorted into refused, granted or invalid: a `companyId` of 0 still
 * counts as granted, while a missing or empty one does not.
 */
import { readLoginReply } from './signInShared';

describe('the answer to a sign-in', () => {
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
});
