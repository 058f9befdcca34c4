import { recordError } from './crashReports';
import type { DeepLinks } from './deepLinksTypes';

type Listener = (url: string) => void;

/** What a platform offers of links: the starting one, those arriving later (if any), outgoing. */
export interface LinkSystem {
  getInitialURL(): Promise<string | null>;
  /** Reports links the system hands over while the app runs; absent where there are none. */
  watchLinks?(report: Listener): () => void;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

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

export function createDeepLinks(system: LinkSystem): DeepLinks {
  return {
    async getInitialURL() {
      return (await system.getInitialURL()) || null;
    },
    subscribe(listener) {
      const entry = { listener };
      subscribers.add(entry);
      const stopSystem = system.watchLinks?.((url) => {
        if (url) tell(listener, url);
      });
      return () => {
        subscribers.delete(entry);
        stopSystem?.();
      };
    },
    canOpenURL(url) {
      return system.canOpenURL(url);
    },
    async openURL(url) {
      await system.openURL(url);
    },
  };
}
