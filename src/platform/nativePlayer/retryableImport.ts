type ChunkLoader = (path: string) => Promise<void>;

const loaderName = (host: Record<string, unknown>) =>
  `${typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;

/**
 * An `import()` of a lazily loaded chunk that a failure does not spoil. The web runtime keeps
 * the outcome of every chunk address: a chunk that arrived but defined nothing (an error page
 * answered with 200, a cut-off download) fails every later `import()` at once. So after a
 * failure the next attempt asks for the chunk under a fresh address, which the browser fetches
 * and runs anew. Metro reads its loader when `import()` is called, so the stand-in is only in
 * place for that moment.
 */
export function retryableImport<T>(
  importChunk: () => Promise<T>,
  host: Record<string, unknown> = globalThis as never,
): () => Promise<T> {
  let failures = 0;
  return async () => {
    const name = loaderName(host);
    const loader = host[name];
    const attempt = failures;
    if (attempt > 0 && typeof loader === 'function') {
      host[name] = (path: string) =>
        (loader as ChunkLoader)(`${path}${path.includes('?') ? '&' : '?'}attempt=${attempt}`);
    }
    let pending: Promise<T>;
    try {
      pending = importChunk();
    } finally {
      if (attempt > 0 && typeof loader === 'function') host[name] = loader;
    }
    try {
      return await pending;
    } catch (error) {
      failures += 1;
      throw error;
    }
  };
}
