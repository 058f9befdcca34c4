/** The app's one start-up road, wired to the real store, services and navigation. */
import { switchRoot } from '../navigation/rootNavigation';
import type { RootRouteName } from '../navigation/routes';
import { recordError } from '../platform/crashReports';
import { lateValue } from '../platform/lateValue';
import { createMasterDataService } from '../services/MasterDataService';
import { ServiceClient } from '../services/ServiceClient';
import { appState } from '../state/appState';
import { EventBus } from '../state/eventBus';
import { startingLinkTaken } from '../state/startingLink';
import { loadSignInWrites, signInStore } from './signInStore';
import { createStartupRoad } from './startupRoad';

const navigateRoot = (route: RootRouteName) => void switchRoot(route);

// Each bundle of the sign-in by link records its own failure (the store's writes do in their
// door), so the road that waits for them records none.
const deepLinkCode = lateValue(() => import('./deepLinkWiring'), { failed: recordError });

/** The sign-in by link: it saves what it signs in with, so the store's writes are part of its code. */
export const loadDeepLink = () =>
  Promise.all([deepLinkCode.load(), loadSignInWrites()]).then(([loaded]) => loaded.deepLinkSignIn);

export const startupRoad = createStartupRoad({
  state: appState,
  masterFor: (live) => createMasterDataService({ mayWrite: live }),
  store: signInStore,
  loadDeepLink,
  startingLinkTaken,
  navigateRoot,
  showSimpleAlert: (text) => ServiceClient.showSimpleAlert(text),
  showErrorToast: (text) => ServiceClient.showErrorToast(text),
  trackCrashAnalytics: (text) => ServiceClient.trackCrashAnalytics(text),
  recordJsError: (failure) => ServiceClient.recordJsError(failure),
  onMessage: (name, listener) => EventBus.on(name, listener),
});
