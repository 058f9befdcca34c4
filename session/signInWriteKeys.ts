/** What only the sign-in store's writes name: the two purge sets and the login key. */

/** Removed on a deep-link sign-in and a company switch: every list of the company left. */
export const signInPurgeKeys: readonly string[] = Object.freeze([
  'loggedInStatus',
  'loggedIn_username',
  'has_doc_id',
  'selectedcustomer',
  'vendor_list',
  'customer_list',
  'cash_account',
  'merchants_account',
  'userData',
  'currency_list',
  'account_list',
  'terms_list',
  'vendor_list_all',
  'customer_list_all',
  'tax_list',
  'payment_method',
  'get_all_sbecurrency_rates',
  'company_currency',
  'account_list_combo',
  'diff_account_list',
  'invoice_summary',
  'tax_jurisdictions_list',
  'payment_type',
  'logistic',
  'ship_via',
]);

/** Removed on logout and on a sign-in started from SwitchApp: the same, and the login key. */
export const logoutPurgeKeys: readonly string[] = Object.freeze([
  ...signInPurgeKeys.slice(0, signInPurgeKeys.indexOf('userData') + 1),
  'loggedIn_Key',
  ...signInPurgeKeys.slice(signInPurgeKeys.indexOf('userData') + 1),
]);

/**
 * The one name of a sign-in: user name then domain, both lower-cased, joined with nothing.
 * Nothing is trimmed here; callers decide what they pass.
 */
export function loginKey(userName: string | undefined, domain: string | undefined): string {
  return (userName ?? '').toLowerCase() + (domain ?? '').toLowerCase();
}
