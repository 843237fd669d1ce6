import { retryableImport } from '@/platform/retryableImport';
import { volume } from '@/platform/volume';

import { createWebPlayer, type HlsClass } from './createWebPlayer';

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
export const webPlayer = createWebPlayer({ volume, loadHls });
