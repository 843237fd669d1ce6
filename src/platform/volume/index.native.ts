import { addVolumeListener, getVolume, setCategory } from 'react-native-volume-manager';

import { logger } from '@/platform/logger';

import { isIos } from '../detection';
import { clampVolume } from './clampVolume';
import type { Volume } from './types';

export type { Volume } from './types';

let sessionRestored: Promise<void> | undefined;

/**
 * The volume library puts the iPhone's audio session into a mixing "ambient" category when it
 * starts, which would silence the radio in the background and take it off the lock screen.
 * The session goes back to plain playback (what the audio player sets up) before the first
 * reading; a failure to do so is written down and does not stop the reading.
 */
function restorePlaybackSession(): Promise<void> {
  if (!isIos()) return Promise.resolve();
  sessionRestored ??= setCategory('Playback', false).catch((error: unknown) =>
    logger.info('Volume: could not restore the playback audio session', error),
  );
  return sessionRestored;
}

/** The phone's media volume ("music" stream on Android), 0 to 1. */
export const volume: Volume = {
  async getVolume() {
    await restorePlaybackSession();
    const reading = await getVolume();
    return clampVolume(reading.volume);
  },
  subscribe(listener) {
    const subscription = addVolumeListener((reading) => listener(clampVolume(reading.volume)));
    return () => subscription.remove();
  },
};
