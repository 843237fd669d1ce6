import { whenFacilitiesConfigured } from '../facilitySettings';
import { createVolumeLevel } from './createVolumeLevel';
import type { Volume } from './types';

export type { Volume } from './types';

/**
 * A browser has no readable media volume, so the web build keeps its own output level (1 at
 * start) and the audio player applies it. In the local profile tests may set it through
 * `window.__solvaraSetVolume(level)`.
 */
const level = createVolumeLevel(1);

export const volume: Volume = { getVolume: level.getVolume, subscribe: level.subscribe };

type TestHooks = { __solvaraSetVolume?: (level: number) => void };

whenFacilitiesConfigured(({ exposeTestHooks }) => {
  if (exposeTestHooks && typeof window !== 'undefined') {
    (window as unknown as TestHooks).__solvaraSetVolume = (next: number) => level.setVolume(next);
  }
});
