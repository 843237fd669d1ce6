import { logger } from '@/platform/logger';
import { retryableImport } from '@/platform/retryableImport';
import { volume } from '@/platform/volume';

import { createWebPlayer, type HlsClass } from './createWebPlayer';
import type { NativePlayerModule } from './types';

export type * from './types';

// A failed load is not kept: the next play (or preload) tries again.
const loadHls = retryableImport(async () => {
  const { default: Hls, FetchLoader } = await import('hls.js');
  // The default loader gives every playlist and segment request an XMLHttpRequest with handlers
  // of its own, about 60 a minute on a live stream, which pile up until the next full garbage
  // collection; requests through fetch leave none behind.
  if (typeof fetch === 'function' && typeof AbortController === 'function')
    Hls.DefaultConfig.loader = FetchLoader;
  return Hls as unknown as HlsClass;
});

/** The app's audio module on the web; hls.js is fetched with the first live stream unless preloaded. */
const webPlayer = createWebPlayer({ volume, loadHls });
export const NativePlayer: NativePlayerModule = webPlayer;

/** Fetches the stream player ahead of the first play; a failure only leaves it to that play. */
export function preloadStreamPlayer(): void {
  webPlayer
    .prepare()
    .catch((error: unknown) =>
      logger.info('NativePlayer: preload of the stream player failed', error),
    );
}
