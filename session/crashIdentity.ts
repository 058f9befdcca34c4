import type { UserDataRecord } from '../state/records';

/** Stands in for any part of the identity that has no value. */
export const NO_IDENTITY = 'proLogin';

function identityText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0')
    return NO_IDENTITY;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return NO_IDENTITY;
}

export interface CrashIdentityDeps {
  readDomainName(): Promise<string | null>;
  setUserId(id: string): void;
  setAttributes(attributes: Record<string, string>): void;
}

/**
 * Names the sign-in in force in crash reports: the company id as user, with the domain, the
 * employee login and the company id as attributes. Only a deep-link sign-in or restore sets it.
 */
export async function initializeCrashAnalytics(
  companyId: unknown,
  record: UserDataRecord | undefined,
  deps: CrashIdentityDeps,
): Promise<void> {
  let domain: string | null = null;
  try {
    domain = await deps.readDomainName();
  } catch {
    domain = null;
  }
  const company = identityText(companyId);
  deps.setUserId(company);
  deps.setAttributes({
    domain: identityText(domain),
    user: identityText(record?.employeeLogin),
    companyId: company,
  });
}
