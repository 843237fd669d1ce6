/*
 * Keeps one level in a closure and tells subscribers when it changes.
 */
import { clampVolume } from './clampVolume';
import type { Volume } from './types';

export type VolumeLevel = Volume & { setVolume(level: number): void };

/** A settable output level with change notices (the web build's own "media volume"). */
export function createVolumeLevel(initial = 1): VolumeLevel {
  let level = clampVolume(initial);
  const listeners = new Set<(level: number) => void>();
  return {
    getVolume: async () => level,
    setVolume(next) {
      const clamped = clampVolume(next);
      // Compared after clamping: at level 1, setting 1.4 gives 1 again and sends no notice.
      if (clamped === level) return;
      level = clamped;
      // Walks a copy, so a listener may unsubscribe itself during the notices.
      for (const listener of [...listeners]) listener(level);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
