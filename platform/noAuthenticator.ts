/**
 * The store's word for a device that cannot verify its user. Apart from the store's types: on the
 * web only the identity check and the store's writes say it, and both come after the start.
 */
export const NO_AUTHENTICATOR_MESSAGE = 'No authenticator is available on this device';
