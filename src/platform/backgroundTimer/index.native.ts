import BackgroundTimer from 'react-native-background-timer';

import type { BackgroundTimer as Timer, TimerId } from './types';

export type { BackgroundTimer, TimerId } from './types';

/**
 * Timers of the phone's own (a background task on iOS, a native handler on Android), which keep
 * firing while the app is in the background, where the JavaScript timers stop.
 */
export const backgroundTimer: Timer = {
  setInterval: (callback, periodMs) => BackgroundTimer.setInterval(callback, periodMs),
  clearInterval: (id: TimerId) => BackgroundTimer.clearInterval(id),
};
