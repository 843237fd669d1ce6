export type TimerId = number;

/** A repeating timer that keeps running while the app is in the background. */
export interface BackgroundTimer {
  setInterval(callback: () => void, periodMs: number): TimerId;
  clearInterval(id: TimerId): void;
}
