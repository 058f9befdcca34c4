/** The app's one start-up road, wired to the real store, services and navigation. */
import { switchRoot } from '../navigation/rootNavigation';
import type { RootRouteName } from '../navigation/routes';
import { createMasterDataService } from '../services/MasterDataService';
import { ServiceClient } from '../services/ServiceClient';
import { appState } from '../state/appState';
import { EventBus } from '../state/eventBus';
import { startingLinkTaken } from '../state/startingLink';
import { loadSignInWrites, signInStore } from './signInStore';
import { createStartupRoad } from './startupRoad';

const navigateRoot = (route: RootRouteName) => void switchRoot(route);

export const startupRoad = createStartupRoad({
  state: appState,
  masterFor: (live) => createMasterDataService({ mayWrite: live }),
  store: signInStore,
  // The sign-in by link saves what it signs in with: the store's writes are part of its code.
  loadDeepLink: () =>
    Promise.all([import('./deepLinkWiring'), loadSignInWrites()]).then(([loaded]) => loaded.deepLinkSignIn),
  startingLinkTaken,
  navigateRoot,
  showSimpleAlert: (text) => ServiceClient.showSimpleAlert(text),
  showErrorToast: (text) => ServiceClient.showErrorToast(text),
  trackCrashAnalytics: (text) => ServiceClient.trackCrashAnalytics(text),
  recordJsError: (failure) => ServiceClient.recordJsError(failure),
  onMessage: (name, listener) => EventBus.on(name, listener),
});
