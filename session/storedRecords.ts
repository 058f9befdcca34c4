/** Reading what the device stored about sign-ins: whatever does not parse counts as absent. */
import { isRecord, parseJsonList, parseJsonRecord } from '../platform/json';
import type { LoginCredentials, SavedCompanyData, UrlConfig, UserDataRecord } from '../state/records';

const asObject = parseJsonRecord;

/** Stored JSON that does not parse, or is not a list of records, counts as absent. */
export function parseStoredSignIn(text: string | null): UserDataRecord[] | null {
  const value = parseJsonList(text);
  return value && isRecord(value[0]) ? (value as UserDataRecord[]) : null;
}

export function parseUrlConfig(text: string | null): UrlConfig | null {
  return asObject(text) as UrlConfig | null;
}

export function parseCredentials(text: string | null): LoginCredentials | null {
  const value = asObject(text);
  if (!value) return null;
  const { domain, userName, password } = value;
  if (typeof domain !== 'string' || typeof userName !== 'string' || typeof password !== 'string') return null;
  return { domain, userName, password };
}

export function parseSavedCompany(text: unknown): SavedCompanyData | null {
  const value = asObject(typeof text === 'string' ? text : null);
  return value && typeof value.key === 'string' ? (value as unknown as SavedCompanyData) : null;
}
