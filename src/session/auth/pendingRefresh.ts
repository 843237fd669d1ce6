/**
 * Whether this run started as a guest because the token refresh failed for a passing reason
 * (the stored tokens were kept). The session follow-up tries the refresh again when the
 * internet comes back; the next start tries it anyway.
 */
let pending = false;

export function setRefreshPending(value: boolean): void {
  pending = value;
}

export function isRefreshPending(): boolean {
  return pending;
}
