import * as Linking from 'expo-linking';

import { createDeepLinks } from './deepLinksShared';
import type { DeepLinks, DeepLinksModule } from './deepLinksTypes';

export { deliverLinkForTests } from './deepLinksShared';

/** Android: the intent that started the app and the links the system hands over later. */
export const deepLinks: DeepLinks = createDeepLinks({
  getInitialURL: () => Linking.getInitialURL(),
  watchLinks(report) {
    const subscription = Linking.addEventListener('url', (event) => report(event.url));
    return () => subscription.remove();
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
});

/** An Android intent is not on show anywhere, so there is nothing to take away. */
export const forgetInitialURLSecrets: DeepLinksModule['forgetInitialURLSecrets'] = () => undefined;
