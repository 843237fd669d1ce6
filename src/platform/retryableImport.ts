type ChunkLoader = (path: string) => Promise<void>;

const loaderName = (host: Record<string, unknown>) =>
  `${typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;

/** How long to wait before each further attempt of one load: a passing hiccup is bridged. */
export const CHUNK_BACKOFF_MS: readonly number[] = [500, 1500, 3000];

export type RetryOptions = {
  /** Waits before the second, third ... attempt of one load; the load fails after the last. */
  backoffMs?: readonly number[];
  /** Where the web runtime keeps its chunk loader (the page's global object). */
  host?: Record<string, unknown>;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * An `import()` of a lazily loaded chunk that a failure does not spoil, tried again with a short
 * backoff before it fails. The web runtime keeps the outcome of every chunk address: a chunk that
 * arrived but defined nothing (an error page answered with 200, a cut-off download) fails every
 * later `import()` at once. So after a failure the next attempt asks for the chunk under a fresh
 * address, which the browser fetches and runs anew. Metro reads its loader when `import()` is
 * called, so the stand-in is only in place for that moment. A load that failed is not kept: the
 * next call starts again.
 */
export function retryableImport<T>(
  importChunk: () => Promise<T>,
  { backoffMs = CHUNK_BACKOFF_MS, host = globalThis as never }: RetryOptions = {},
): () => Promise<T> {
  let failures = 0;
  const attempt = async (): Promise<T> => {
    const name = loaderName(host);
    const loader = host[name];
    const fresh = failures;
    if (fresh > 0 && typeof loader === 'function') {
      host[name] = (path: string) =>
        (loader as ChunkLoader)(`${path}${path.includes('?') ? '&' : '?'}attempt=${fresh}`);
    }
    let pending: Promise<T>;
    try {
      pending = importChunk();
    } finally {
      if (fresh > 0 && typeof loader === 'function') host[name] = loader;
    }
    try {
      return await pending;
    } catch (error) {
      failures += 1;
      throw error;
    }
  };
  return async () => {
    for (let retry = 0; ; retry++) {
      try {
        return await attempt();
      } catch (error) {
        if (retry >= backoffMs.length) throw error;
        await wait(backoffMs[retry]);
      }
    }
  };
}

/**
 * One load shared by every caller while it is under way or done. A load that failed is not
 * kept: the next call starts again.
 */
export function sharedUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let shared: Promise<T> | undefined;
  return () =>
    (shared ??= load().catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
}
