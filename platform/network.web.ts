import { createNetwork } from './networkShared';
import type { ConnectionSource, NetworkModule, NetworkState } from './networkTypes';

export type { NetworkState } from './networkTypes';

/** The browser's Network Information object, where it has one (Chromium's). */
interface BrowserConnection {
  type?: unknown;
  addEventListener(event: 'change', handler: () => void): void;
  removeEventListener(event: 'change', handler: () => void): void;
}

interface Page {
  navigator?: { onLine?: unknown; connection?: BrowserConnection };
  addEventListener?(event: 'online' | 'offline', handler: () => void): void;
  removeEventListener?(event: 'online' | 'offline', handler: () => void): void;
}

// The browser's names that Android names the same; "mixed" is a connection of more than one kind.
const NAMED = new Set(['bluetooth', 'cellular', 'ethernet', 'none', 'other', 'unknown', 'wifi', 'wimax']);

/**
 * The connection type from the browser's own signals: offline is "none"; online, the kind the
 * browser names, or "other" where it names none (a desktop browser is connected, but not by a
 * kind it tells); "unknown" only where the page cannot tell whether it is online at all.
 */
export function connectionType(onLine: unknown, kind: unknown): string {
  if (onLine === false) return 'none';
  if (onLine !== true) return 'unknown';
  if (typeof kind !== 'string') return 'other';
  return NAMED.has(kind) ? kind : 'other';
}

function currentState(page: Page): NetworkState {
  return { type: connectionType(page.navigator?.onLine, page.navigator?.connection?.type) };
}

/**
 * Reports the state at once (as NetInfo does to a new subscriber), then on each change the
 * browser signals. The window's events and the connection's can both fire for one change, so a
 * report that repeats the last type is dropped. No request is made to find out.
 */
export function browserConnection(page: Page): ConnectionSource {
  return {
    fetch: () => Promise.resolve(currentState(page)),
    watch(report) {
      let last: string | null = null;
      let watching = true;
      const tell = () => {
        const state = currentState(page);
        if (!watching || state.type === last) return;
        last = state.type;
        report(state);
      };
      const connection = page.navigator?.connection;
      page.addEventListener?.('online', tell);
      page.addEventListener?.('offline', tell);
      connection?.addEventListener('change', tell);
      void Promise.resolve().then(tell);
      return () => {
        watching = false;
        page.removeEventListener?.('online', tell);
        page.removeEventListener?.('offline', tell);
        connection?.removeEventListener('change', tell);
      };
    },
  };
}

/** Web: the connection as the browser tells it. Tests take it over with `setNetworkOverride`. */
const web = createNetwork(browserConnection(globalThis as Page));

export const network: NetworkModule['network'] = web.network;
export const setNetworkOverride: NetworkModule['setNetworkOverride'] = web.setNetworkOverride;
