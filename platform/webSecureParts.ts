/**
 * What the web's secure store and identity check do beyond a plain read: the WebAuthn check,
 * the grants it issues and the store's guarded reads and writes. A start with a stored sign-in
 * runs none of it, so it is one bundle, fetched with the first of them (`userPresence.web`,
 * `secureStore.web`) or once the start has settled.
 */
export { webAuthnPresence } from './webAuthnPresence';
export { browserStoreParts } from './webVaultWrites';
