/**
 * The sign-in by link bound to the real store, services and navigation: a bundle of its own,
 * loaded by the start-up road when it has a link to act on.
 */
import { switchRoot } from '../navigation/rootNavigation';
import { setAttributes, setUserId } from '../platform/crashReports';
import { ServiceClient } from '../services/ServiceClient';
import { appState } from '../state/appState';
import { createDeepLinkSignIn } from './deepLinkSignIn';
import { signInCalls, signInStore } from './signInStore';

export const deepLinkSignIn = createDeepLinkSignIn({
  state: appState,
  store: signInStore,
  signIn: signInCalls.signInAt,
  crash: { readDomainName: () => signInStore.readDomainName(), setUserId, setAttributes },
  navigateRoot: (route) => void switchRoot(route),
  showErrorToast: (text) => ServiceClient.showErrorToast(text),
  recordJsError: (failure) => ServiceClient.recordJsError(failure),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});
