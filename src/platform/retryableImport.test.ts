import { retryableImport } from './retryableImport';

/**
 * The web runtime's part, as it behaves: one outcome kept per chunk address, and an `import()`
 * that loads the chunk, then looks for its module.
 */
function runtime() {
  const kept = new Map<string, Promise<void>>();
  const defined = new Set<string>();
  const fetched: string[] = [];
  let serves: 'error page' | 'chunk' = 'error page';
  // How many fetches answer the error page before the chunk comes (when serving the chunk).
  let failFirst = 0;
  const host: Record<string, unknown> = {
    __loadBundleAsync: (path: string) => {
      const known = kept.get(path);
      if (known) return known;
      fetched.push(path);
      // An error page answered with 200 "loads" without defining anything.
      if (serves === 'chunk' && fetched.length > failFirst) defined.add('hls');
      const outcome = Promise.resolve();
      kept.set(path, outcome);
      return outcome;
    },
  };
  const importHls = () =>
    (host.__loadBundleAsync as (path: string) => Promise<void>)(
      '/_expo/static/js/web/hls-abc.js',
    ).then(() => {
      if (!defined.has('hls')) throw new Error('Requiring unknown module "783".');
      return 'Hls';
    });
  return {
    host,
    importHls,
    fetched,
    serve: (what: typeof serves, afterFailures = 0) => {
      serves = what;
      failFirst = afterFailures;
    },
  };
}

describe('retryableImport', () => {
  test('a chunk that failed once is fetched afresh at the next attempt', async () => {
    const { host, importHls, fetched, serve } = runtime();
    const load = retryableImport(importHls, { host, backoffMs: [] });
    await expect(load()).rejects.toThrow('unknown module');
    serve('chunk');
    await expect(load()).resolves.toBe('Hls');
    expect(fetched).toEqual([
      '/_expo/static/js/web/hls-abc.js',
      '/_expo/static/js/web/hls-abc.js?attempt=1',
    ]);
    // The runtime's own loader is back in place for every other chunk.
    await expect(load()).resolves.toBe('Hls');
    expect(fetched).toHaveLength(2);
  });

  test.each([
    ['fails twice, then comes', 2, 'Hls', 3],
    ['fails at every attempt', 99, undefined, 3],
  ])(
    'a chunk that %s is tried again with the backoff within one load',
    async (_case, failures, loaded, fetches) => {
      const { host, importHls, fetched, serve } = runtime();
      serve('chunk', failures);
      const load = retryableImport(importHls, { host, backoffMs: [0, 0] });
      if (loaded) await expect(load()).resolves.toBe(loaded);
      else await expect(load()).rejects.toThrow('unknown module');
      expect(fetched).toEqual(
        ['', '?attempt=1', '?attempt=2'].map((query) => `/_expo/static/js/web/hls-abc.js${query}`),
      );
      expect(fetched).toHaveLength(fetches);
      if (loaded) return;
      // A failed load is not kept: the next one starts again, under a fresh address.
      serve('chunk');
      await expect(load()).resolves.toBe('Hls');
      expect(fetched[fetched.length - 1]).toBe('/_expo/static/js/web/hls-abc.js?attempt=3');
    },
  );
});
