/** Names of what the device keeps about a sign-in (the writes' own names are `signInWriteKeys`). */

/** The secure store holding the stored sign-in record and the saved companies' credentials. */
export const SECURE_STORE_NAME = 'mySecureTavel';

/** The stored sign-in record (it carries the token), kept in the secure store. */
export const USER_DATA_KEY = 'userData';

export const STORE_KEYS = {
  loggedInStatus: 'loggedInStatus',
  loggedInKey: 'loggedIn_Key',
  urlConfig: 'url_config',
  domainName: 'domain_name',
  savedTheme: 'saved_theme_obj',
  cashAccounts: 'cash_account',
  merchantAccounts: 'merchants_account',
} as const;

export const LOGGED_IN = 'loggedIn';
