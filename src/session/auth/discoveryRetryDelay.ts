/**
 * How long to wait before fetching a discovery document again after the `attempt`-th failure
 * in a row (0 for the first): a few seconds, doubling, at most a minute.
 */
export function discoveryRetryDelay(attempt: number): number {
  return Math.min(3000 * 2 ** attempt, 60_000);
}
