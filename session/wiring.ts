/** The app's one start-up road, wired to the real store, services and navigation. */
import { switchRoot } from '../navigation/rootNavigation';
import type { RootRouteName } from '../navigation/routes';
import { setAttributes, setUserId } from '../platform/crashReports';
import { createMasterDataService } from '../services/MasterDataService';
import { ServiceClient } from '../services/ServiceClient';
import { appState } from '../state/appState';
import { EventBus } from '../state/eventBus';
import { startingLinkTaken } from '../state/startingLink';
import { createDeepLinkSignIn } from './deepLinkSignIn';
import { signInAt } from './signInRequest';
import { signInStore } from './signInStore';
import { createStartupRoad } from './startupRoad';

const navigateRoot = (route: RootRouteName) => void switchRoot(route);

const deepLinkSignIn = createDeepLinkSignIn({
  state: appState,
  store: signInStore,
  signIn: signInAt,
  crash: { readDomainName: () => signInStore.readDomainName(), setUserId, setAttributes },
  navigateRoot,
  showErrorToast: (text) => ServiceClient.showErrorToast(text),
  recordJsError: (failure) => ServiceClient.recordJsError(failure),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

export const startupRoad = createStartupRoad({
  state: appState,
  masterFor: (live) => createMasterDataService({ mayWrite: live }),
  store: signInStore,
  deepLink: deepLinkSignIn,
  startingLinkTaken,
  navigateRoot,
  showSimpleAlert: (text) => ServiceClient.showSimpleAlert(text),
  trackCrashAnalytics: (text) => ServiceClient.trackCrashAnalytics(text),
  recordJsError: (failure) => ServiceClient.recordJsError(failure),
  onMessage: (name, listener) => EventBus.on(name, listener),
});
