import { volume } from '@/platform/volume';

import { createWebPlayer, type HlsClass } from './createWebPlayer';
import type { NativePlayerModule } from './types';
import { retryableImport } from './retryableImport';

export type * from './types';

/** The app's audio module on the web; hls.js is fetched with the first live stream. */
export const NativePlayer: NativePlayerModule = createWebPlayer({
  volume,
  // A failed load is not kept: the next play tries again.
  loadHls: retryableImport(async () => (await import('hls.js')).default as unknown as HlsClass),
});
