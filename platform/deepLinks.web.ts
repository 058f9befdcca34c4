import { createDeepLinks } from './deepLinksShared';
import type { DeepLinks, DeepLinksModule } from './deepLinksTypes';

export { deliverLinkForTests } from './deepLinksShared';

/**
 * Web: the starting link is the page address. A browser has no link events for a page that is
 * already open (following a link loads the page anew), and expo-linking's web events fire on
 * every window message with the current address, so they are not listened to; only test
 * deliveries arrive while running.
 */
export const deepLinks: DeepLinks = createDeepLinks({ systemLinkEvents: false });

/**
 * A sign-in link carries a password in its query (or its fragment); once read, the address bar
 * and the history entry keep only the path.
 */
export const forgetInitialURLSecrets: DeepLinksModule['forgetInitialURLSecrets'] = () => {
  const { location, history } = globalThis as { location?: Location; history?: History };
  if (!location || !history?.replaceState) return;
  if (!location.search && !location.hash) return;
  history.replaceState(history.state, '', location.pathname);
};
