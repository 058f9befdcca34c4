import * as Linking from 'expo-linking';

import { recordError } from './crashReports';
import type { DeepLinks } from './deepLinksTypes';

type Listener = (url: string) => void;

// A set of wrappers, so one function subscribed twice is told twice, as with the system's events.
const subscribers = new Set<{ listener: Listener }>();

function tell(listener: Listener, url: string): void {
  try {
    listener(url);
  } catch (failure) {
    recordError(failure);
  }
}

export function deliverLinkForTests(url: string): void {
  if (!url) return;
  for (const entry of [...subscribers]) tell(entry.listener, url);
}

export function createDeepLinks(options: {
  systemLinkEvents: boolean;
  /** Where the starting link was kept before the system could show it; null when it was not. */
  keptStartingLink?: () => string | null;
}): DeepLinks {
  return {
    async getInitialURL() {
      return options.keptStartingLink?.() || (await Linking.getInitialURL()) || null;
    },
    subscribe(listener) {
      const entry = { listener };
      subscribers.add(entry);
      const system = options.systemLinkEvents
        ? Linking.addEventListener('url', (event) => {
            if (event.url) tell(listener, event.url);
          })
        : null;
      return () => {
        subscribers.delete(entry);
        system?.remove();
      };
    },
    canOpenURL(url) {
      return Linking.canOpenURL(url);
    },
    async openURL(url) {
      await Linking.openURL(url);
    },
  };
}
