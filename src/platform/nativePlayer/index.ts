import { logger } from '@/platform/logger';
import { retryableImport } from '@/platform/retryableImport';

import { createDeferredPlayer } from './createDeferredPlayer';
import type { NativePlayerModule } from './types';

export type * from './types';

// The web player's code comes in a chunk of its own, fetched when the engine attaches (once the
// start's screen is drawn), long before a press needs it.
const deferred = createDeferredPlayer(
  retryableImport(async () => (await import('./webPlayer')).webPlayer),
);

/** The app's audio module on the web. */
export const NativePlayer: NativePlayerModule = deferred;

/** Fetches the stream player ahead of the first play; a failure only leaves it to that play. */
export function preloadStreamPlayer(): void {
  deferred
    .load()
    .then((player) => player.prepare())
    .catch((error: unknown) =>
      logger.info('NativePlayer: preload of the stream player failed', error),
    );
}
