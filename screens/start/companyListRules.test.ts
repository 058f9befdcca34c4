/*
 * Pins two pure card rules, live sign-in matching and removal by key, on cards whose default key
 * is the lower-cased sign-in name.
 */
import type { SavedCompanyData } from '../../state/records';
import { isCurrentCompany, withoutCompany } from './companyListRules';

const card = (loggedinUser: string, key = loggedinUser.toLowerCase()): SavedCompanyData => ({
  userName: 'demo',
  domainName: 'demo.orvello.local',
  key,
  personId: 1,
  loggedinUser,
});

describe('the card of the live sign-in', () => {
  test.each([
    ['the same text', 'demodemo.orvello.local', 'demodemo.orvello.local', true],
    ['other letter case', 'Demodemo.orvello.local', 'demoDEMO.orvello.local', true],
    ['another company', 'demoacme.orvello.local', 'demodemo.orvello.local', false],
    ['no live sign-in record', 'demodemo.orvello.local', undefined, false],
    ['a live record without a name', '', '', false],
  ])('%s: %j against %j is %s', (_name, saved, live, expected) => {
    // An undefined `live` means no record at all, while '' stays a record with an empty name; two
    // empty names are equal text, yet must not match.
    const current = live === undefined ? undefined : { loggedinUser: live };
    expect(isCurrentCompany(card(saved), current)).toBe(expected);
  });
});

test('removing a company drops every card of its key and keeps the others in order', () => {
  const a = card('a');
  const b = card('b');
  // Its default key is 'b', the same as the card before it, so one removal must drop both.
  const bAgain = card('B');
  expect(withoutCompany([a, b, bAgain, card('c')], 'b').map((c) => c.loggedinUser)).toEqual(['a', 'c']);
});
