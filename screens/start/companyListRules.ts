/** Which card is the live sign-in, and the cards left after a deletion. Pure. */
import type { SavedCompanyData, UserDataRecord } from '../../state/records';

/**
 * Whether the card is the live sign-in. Two sign-ins that differ only in letter case share one
 * login key and one saved row, so case is ignored here too.
 */
export function isCurrentCompany(company: SavedCompanyData, current: UserDataRecord | undefined): boolean {
  const mine = current?.loggedinUser;
  if (typeof mine !== 'string' || mine === '' || typeof company.loggedinUser !== 'string') return false;
  return company.loggedinUser.toLowerCase() === mine.toLowerCase();
}

/** The list without any card of the key: a key saved twice leaves no card behind. */
export function withoutCompany(list: readonly SavedCompanyData[], key: string): SavedCompanyData[] {
  return list.filter((company) => company.key !== key);
}
