/** Reading what the device stored about sign-ins: whatever does not parse counts as absent. */
import type { LoginCredentials, SavedCompanyData, UrlConfig, UserDataRecord } from '../../app/records';

/**
 * Arrays, numbers and a stored null are valid JSON but not records, so '[1]', '5' and 'null' all
 * give null, as broken text does.
 */
function asObject(text: string | null): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Stored JSON that does not parse, or is not a list of records, counts as absent. */
export function parseStoredSignIn(text: string | null): UserDataRecord[] | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || value.length === 0) return null;
    // Only the first row is inspected: '[5]' gives null, while the rows after a valid first one
    // are taken as they are.
    const first: unknown = value[0];
    return first !== null && typeof first === 'object' && !Array.isArray(first)
      ? (value as UserDataRecord[])
      : null;
  } catch {
    return null;
  }
}

/**
 * No field is checked, so '{}' gives an empty config rather than null.
 */
export function parseUrlConfig(text: string | null): UrlConfig | null {
  return asObject(text) as UrlConfig | null;
}

export function parseCredentials(text: string | null): LoginCredentials | null {
  const value = asObject(text);
  if (!value) return null;
  const { domain, userName, password } = value;
  // All three must be strings, though empty ones pass. The result is built anew, so other stored
  // fields are left behind.
  if (typeof domain !== 'string' || typeof userName !== 'string' || typeof password !== 'string') return null;
  return { domain, userName, password };
}

export function parseSavedCompany(text: unknown): SavedCompanyData | null {
  const value = asObject(typeof text === 'string' ? text : null);
  // Only key is checked; the parsed object is returned whole.
  return value && typeof value.key === 'string' ? (value as unknown as SavedCompanyData) : null;
}
