/**
 * The phone's media controls (lock screen, notification, headset, car) as the player hears
 * them. The player that is attached receives them; without one they are dropped.
 */
export type RemoteControls = {
  play(): void;
  pause(): void;
  stop(): void;
  togglePlayPause(): void;
  next(): void;
  previous(): void;
};
