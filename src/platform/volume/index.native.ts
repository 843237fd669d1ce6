import { logger } from '@/platform/logger';

import { isIos } from '../detection';
import { clampVolume } from './clampVolume';
import type { Volume } from './types';

export type { Volume } from './types';

type VolumeLibrary = typeof import('react-native-volume-manager');

let library: VolumeLibrary | undefined;
let sessionRestored: Promise<void> = Promise.resolve();

/**
 * The volume library, loaded on first use. Loading it starts its native module, which puts the
 * iPhone's audio session into a mixing "ambient" category: that would silence the radio in the
 * background and take it off the lock screen. So the playback category (what the audio player
 * sets up) is set again right after that first load, before anything else is asked of the
 * library; every use goes through here, so no reading or listener can come first. A failure to
 * restore it is written down and does not stop the reading.
 */
function volumeLibrary(): VolumeLibrary {
  if (!library) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    library = require('react-native-volume-manager') as VolumeLibrary;
    if (isIos())
      sessionRestored = library
        .setCategory('Playback', false)
        .catch((error: unknown) =>
          logger.info('Volume: could not restore the playback audio session', error),
        );
  }
  return library;
}

/** The phone's media volume ("music" stream on Android), 0 to 1. */
export const volume: Volume = {
  async getVolume() {
    const { getVolume } = volumeLibrary();
    await sessionRestored;
    const reading = await getVolume();
    return clampVolume(reading.volume);
  },
  subscribe(listener) {
    const subscription = volumeLibrary().addVolumeListener((reading) =>
      listener(clampVolume(reading.volume)),
    );
    return () => subscription.remove();
  },
};
