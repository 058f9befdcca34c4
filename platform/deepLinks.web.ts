import { createDeepLinks } from './deepLinksShared';
import type { DeepLinks, DeepLinksModule } from './deepLinksTypes';

export { deliverLinkForTests } from './deepLinksShared';

/**
 * The page's first script (public/index.html) takes a sign-in link out of the address before
 * anything loads and leaves it here; it moves into this module at once, so no other code finds it.
 */
function takeKeptLink(): string | null {
  const page = globalThis as { __startingLink?: unknown };
  const link = typeof page.__startingLink === 'string' ? page.__startingLink : null;
  delete page.__startingLink;
  return link;
}

let startingLink = takeKeptLink();

const pageLocation = () => (globalThis as { location?: Location }).location;

function requireAddress(url: string): void {
  if (typeof url !== 'string' || url === '') throw new TypeError('No address to open');
}

/** The address an outgoing link leads to, taken against the page's own; it throws on none. */
function outgoing(url: string, here: Location | undefined): string {
  requireAddress(url);
  return new URL(url, here?.href).toString();
}

/**
 * Web: the starting link is the page address. A browser has no link events for a page that is
 * already open (following a link loads the page anew), so only test deliveries arrive while
 * running. Whether an address opens only the browser knows, once it goes there.
 */
export const deepLinks: DeepLinks = createDeepLinks({
  getInitialURL: () => Promise.resolve(startingLink || pageLocation()?.href || null),
  canOpenURL: async (url) => {
    requireAddress(url);
    return true;
  },
  openURL: async (url) => {
    const here = pageLocation();
    const address = outgoing(url, here);
    here?.assign(address);
  },
});

/**
 * A sign-in link carries a password in its query (or its fragment); once read, neither this
 * module, the address bar nor the history entry keeps it.
 */
export const forgetInitialURLSecrets: DeepLinksModule['forgetInitialURLSecrets'] = () => {
  startingLink = null;
  const { location, history } = globalThis as { location?: Location; history?: History };
  if (!location || !history?.replaceState) return;
  if (!location.search && !location.hash) return;
  history.replaceState(history.state, '', location.pathname);
};
