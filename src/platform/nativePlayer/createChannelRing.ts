import type { NativePlayerChannel } from './types';

/**
 * The channels that the lock screen's (or the browser's media keys') next and previous step
 * through, in the app's order and round at the ends, and the one on now.
 */
export function createChannelRing() {
  let channels: NativePlayerChannel[] = [];
  let current: number | undefined;
  return {
    set(list: NativePlayerChannel[], sourceId: number) {
      channels = list;
      current = sourceId;
    },
    /** Moves one channel on or back; answers the channel now on, or nothing when it stays. */
    step(step: 1 | -1): number | undefined {
      if (channels.length === 0) return undefined;
      const index = channels.findIndex((channel) => channel.sourceId === current);
      const next = channels[(index + step + channels.length) % channels.length];
      // With one channel there is nowhere to go.
      if (next.sourceId === current) return undefined;
      current = next.sourceId;
      return current;
    },
  };
}
