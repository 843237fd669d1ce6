import type { BackgroundTimer, TimerId } from './types';

export type { BackgroundTimer, TimerId } from './types';

/**
 * Window timers. A page in a background tab keeps its timers, though browsers may slow them
 * down; there is no stronger background facility on the web.
 */
export const backgroundTimer: BackgroundTimer = {
  setInterval: (callback, periodMs) =>
    globalThis.setInterval(callback, periodMs) as unknown as TimerId,
  clearInterval: (id) => globalThis.clearInterval(id),
};
