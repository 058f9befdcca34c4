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

/**
 * Web: the starting link is the page address. A browser has no link events for a page that is
 * already open (following a link loads the page anew), and expo-linking's web events fire on
 * every window message with the current address, so they are not listened to; only test
 * deliveries arrive while running.
 */
export const deepLinks: DeepLinks = createDeepLinks({
  systemLinkEvents: false,
  keptStartingLink: () => startingLink,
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
