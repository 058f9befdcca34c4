/** How a saved company is found again: its endpoint, whether it is the live sign-in, its cards. Pure. */
import type { SavedCompanyData, UrlConfig, UserDataRecord } from '../../app/records';
import { findEndpoint } from './loginChecks';

/**
 * The saved company's entry in the master list. Login matches the typed domain in any letter
 * case and saves it as typed, so the same rule applies here or a company saved through Login
 * could never be switched to.
 */
export function findCompanyEndpoint(list: readonly UrlConfig[], domain: string): UrlConfig | undefined {
  return findEndpoint(list, domain);
}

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
