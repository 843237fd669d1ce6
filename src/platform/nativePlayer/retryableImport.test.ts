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
  const host: Record<string, unknown> = {
    __loadBundleAsync: (path: string) => {
      const known = kept.get(path);
      if (known) return known;
      fetched.push(path);
      // An error page answered with 200 "loads" without defining anything.
      if (serves === 'chunk') defined.add('hls');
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
  return { host, importHls, fetched, serve: (what: typeof serves) => (serves = what) };
}

describe('retryableImport', () => {
  test('a chunk that failed once is fetched afresh at the next attempt', async () => {
    const { host, importHls, fetched, serve } = runtime();
    const load = retryableImport(importHls, host);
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
});
