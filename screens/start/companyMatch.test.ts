/*
 * Checks how a saved company is found again: its endpoint in the master list, its match with the
 * live sign-in, and the cards left after a deletion. Everything runs on in-memory records, since
 * the rules take all they need as arguments.
 */
import type { SavedCompanyData, UrlConfig } from '../../app/records';
import { findCompanyEndpoint, isCurrentCompany, withoutCompany } from './companyMatch';

const DEMO: UrlConfig = { hostName: 'demo.orvello.local', privateApiUrl: 'https://demo.example/' };
const ACME: UrlConfig = { hostName: 'Acme.Orvello.Local', privateApiUrl: 'https://acme.example/' };
/**
 * The nameless entry comes first, so a lookup has to get past a missing host name, and a blank
 * domain must not match it.
 */
const list: UrlConfig[] = [{ privateApiUrl: 'https://nameless.example/' }, DEMO, ACME];

describe('finding a saved company in the master list', () => {
  // Case is folded on both sides: the typed 'DEMO.Orvello.LOCAL' finds a lower-case host, and
  // 'acme.orvello.local' finds a mixed-case one. A mere prefix such as 'demo.orvello' finds
  // nothing.
  test.each<[string, UrlConfig | undefined]>([
    ['demo.orvello.local', DEMO],
    ['DEMO.Orvello.LOCAL', DEMO],
    ['  demo.orvello.local ', DEMO],
    ['acme.orvello.local', ACME],
    ['demo.orvello', undefined],
    ['', undefined],
  ])('%j finds %j', (domain, expected) => {
    // `toBe` asks for the very entry of the list, not an equal copy.
    expect(findCompanyEndpoint(list, domain)).toBe(expected);
  });
});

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
    const current = live === undefined ? undefined : { loggedinUser: live };
    expect(isCurrentCompany(card(saved), current)).toBe(expected);
  });
});

test('removing a company drops every card of its key and keeps the others in order', () => {
  const a = card('a');
  const b = card('b');
  const bAgain = card('B');
  expect(withoutCompany([a, b, bAgain, card('c')], 'b').map((c) => c.loggedinUser)).toEqual(['a', 'c']);
});
