export type ScreenActivity = 'active' | 'inactive' | 'focus' | 'blur';

/** How long now-playing data may stand before the home shows the channel instead. */
export const NOW_PLAYING_STALE_MS = 5 * 60 * 1000;

export type PlaceholderStep = 'stamp' | 'placeholder' | 'none';

/**
 * What the home does with the now-playing line when it comes to the front: stamp a first fetch
 * time, show the channel's placeholder when the data is more than five minutes old, or nothing.
 */
export function placeholderStep(
  activity: ScreenActivity,
  timeOfDataFetch: Date | null,
  now: number,
): PlaceholderStep {
  if (activity !== 'active' && activity !== 'focus') return 'none';
  if (!timeOfDataFetch) return 'stamp';
  return now - timeOfDataFetch.getTime() > NOW_PLAYING_STALE_MS ? 'placeholder' : 'none';
}
