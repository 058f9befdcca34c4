/**
 * Browser-test hooks for the sign-in store (test builds only). They answer whether saved
 * credentials are there and right, never the credentials themselves.
 */
import { addTestHook, testHooksEnabled } from '../platform/testHooks';
import { signInStore } from './signInStore';

/**
 * Becomes true only when the hooks are really added, so a call made while hooks are disabled does
 * not block a later one.
 */
let installed = false;

export function installSignInTestHooks(): void {
  if (installed || !testHooksEnabled()) return;
  installed = true;
  addTestHook('savedCompanies', async () =>
    (await signInStore.getCompanyList()).map(({ key, userName, domainName }) => ({
      key,
      userName,
      domainName,
    })),
  );
  // Goes through the store's own unlock, prompts included. `found` stays null unless the unlock
  // reaches its action, and the password is compared here so that only a boolean leaves. `alerts`
  // keeps titles, not messages.
  addTestHook('checkSavedCredentials', async (key: string, expectedPassword: string) => {
    let found: { domain: string; userName: string; passwordMatches: boolean } | null = null;
    const alerts: string[] = [];
    const outcome = await signInStore.doAuthenticate(
      key,
      'Identify yourself to switch the company',
      (credentials) => {
        found = {
          domain: credentials.domain,
          userName: credentials.userName,
          passwordMatches: credentials.password === expectedPassword,
        };
      },
      (title) => void alerts.push(title),
    );
    return { outcome, alerts, found };
  });
}
