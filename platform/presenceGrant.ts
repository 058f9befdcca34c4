/**
 * On the web nothing in the browser ties a stored value to the user's presence, so the store
 * asks for proof: a successful user-verification check issues one grant, and reading one guarded
 * entry consumes it. A grant is good for one read, within a short time.
 */
export const PRESENCE_GRANT_MS = 60_000;

export interface PresenceGrants {
  issue(): void;
  /** True when a grant was there and still fresh; the grant is gone either way. */
  consume(): boolean;
}

export function createPresenceGrants(now: () => number = Date.now): PresenceGrants {
  let expiresAt: number | null = null;
  return {
    issue() {
      expiresAt = now() + PRESENCE_GRANT_MS;
    },
    consume() {
      const fresh = expiresAt !== null && now() <= expiresAt;
      expiresAt = null;
      return fresh;
    },
  };
}

export const presenceGrants = createPresenceGrants();
