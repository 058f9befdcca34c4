/** The app's one start-up road, wired to the real store, services and navigation. */
import { switchRoot } from '../navigation/rootNavigation';
import type { RootRouteName } from '../navigation/routes';
import { createMasterDataService } from '../services/MasterDataService';
import { ServiceClient } from '../services/ServiceClient';
import { appState } from '../state/appState';
import { EventBus } from '../state/eventBus';
import { startingLinkTaken } from '../state/startingLink';
import { signInStore } from './signInStore';
import { createStartupRoad } from './startupRoad';

const navigateRoot = (route: RootRouteName) => void switchRoot(route);

export const startupRoad = createStartupRoad({
  state: appState,
  masterFor: (live) => createMasterDataService({ mayWrite: live }),
  store: signInStore,
  loadDeepLink: () => import('./deepLinkWiring').then((loaded) => loaded.deepLinkSignIn),
  startingLinkTaken,
  navigateRoot,
  showSimpleAlert: (text) => ServiceClient.showSimpleAlert(text),
  showErrorToast: (text) => ServiceClient.showErrorToast(text),
  trackCrashAnalytics: (text) => ServiceClient.trackCrashAnalytics(text),
  recordJsError: (failure) => ServiceClient.recordJsError(failure),
  onMessage: (name, listener) => EventBus.on(name, listener),
});
