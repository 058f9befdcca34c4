/** When a caching method answers from the key-value store, and when it goes to the server. */

export type CacheRule = 'refreshable' | 'kept' | 'fresh' | 'offlineFirst' | 'masterList' | 'writtenOnly';

export type CacheDecision = 'stored' | 'fetch' | 'offlineFailure';

export interface CacheSituation {
  /** Whether the key held a usable value when it was read. */
  stored: boolean;
  connectionStatus: string;
  refresh?: boolean;
}

/** Whether the method reads its key at all in this network state. */
export function readsStore(rule: CacheRule, connectionStatus: string): boolean {
  if (rule === 'writtenOnly') return false;
  if (rule === 'masterList') return connectionStatus === 'none' || connectionStatus === 'unknown';
  // Online these always fetch: reading (and parsing) a stored copy, a whole bill list maybe, is waste.
  if (rule === 'fresh' || rule === 'offlineFirst') return connectionStatus === 'none';
  return true;
}

export function decide(
  rule: CacheRule,
  { stored, connectionStatus, refresh }: CacheSituation,
): CacheDecision {
  const offline = connectionStatus === 'none';
  switch (rule) {
    case 'refreshable':
      return stored && !refresh ? 'stored' : 'fetch';
    case 'kept':
      return stored ? 'stored' : 'fetch';
    case 'fresh':
      return stored && offline ? 'stored' : 'fetch';
    case 'offlineFirst':
      if (!offline) return 'fetch';
      return stored ? 'stored' : 'offlineFailure';
    case 'masterList':
      return stored && readsStore(rule, connectionStatus) ? 'stored' : 'fetch';
    case 'writtenOnly':
      return 'fetch';
  }
}
