/**
 * Whether this run started as a guest because the token refresh failed for a passing reason
 * (the stored tokens were kept). The session follow-up tries the refresh again with a growing
 * pause, and at once when the internet comes back; the next start tries it anyway.
 */
let pending = false;
const listeners = new Set<() => void>();

export function setRefreshPending(value: boolean): void {
  const became = value && !pending;
  pending = value;
  if (became) for (const listener of [...listeners]) listener();
}

export function isRefreshPending(): boolean {
  return pending;
}

/** Calls `listener` whenever a refresh becomes pending; answers the unsubscribe. */
export function onRefreshPending(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
