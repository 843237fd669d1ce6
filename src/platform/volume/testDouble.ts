import { createVolumeLevel } from './createVolumeLevel';

const level = createVolumeLevel(1);

/**
 * Install with `jest.mock('@/platform/volume', () => jest.requireActual('@/platform/volume/testDouble'))`;
 * tests set the level with `volumeDouble.set`.
 */
export const volume = { getVolume: level.getVolume, subscribe: level.subscribe };

export const volumeDouble = {
  set: (next: number) => level.setVolume(next),
  reset: () => level.setVolume(1),
};
