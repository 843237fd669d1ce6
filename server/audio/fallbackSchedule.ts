import type { LiveItem, ScheduleLookup } from './liveItem';

type Entry = { kind: 'song' | 'ident'; songId?: number; title: string; artist: string; durationMs: number };

const song = (songId: number, title: string, artist: string, seconds: number): Entry => ({
  kind: 'song',
  songId,
  title,
  artist,
  durationMs: seconds * 1000,
});
const ident = (channelTitle: string): Entry => ({ kind: 'ident', title: 'Solvara', artist: channelTitle, durationMs: 4000 });

/** A small rotation per channel, used until the shared schedule answers for a channel. */
const rotations: Record<number, Entry[]> = {
  5: [song(9001, 'Morning Light', 'The Harbor Lights', 95), song(9002, 'Still Waters', 'Maren Vale', 110), ident('Live')],
  2: [song(9011, 'Candle in the Window', 'Northwind Choir', 100), ident('Christmas')],
  17: [song(9021, 'Open Road Hymn', 'Cedar Lane', 105), ident('90s')],
  18: [song(9031, 'New Horizon', 'Juniper Street', 90), ident('2000s')],
};

/** The rotation repeats back to back from the start of 1970, so every moment has one item. */
export const fallbackSchedule: ScheduleLookup = (sourceId, atMs) => {
  const rotation = rotations[sourceId];
  if (!rotation) return undefined;
  const period = rotation.reduce((sum, entry) => sum + entry.durationMs, 0);
  const loopStart = Math.floor(atMs / period) * period;
  let start = loopStart;
  for (const entry of rotation) {
    if (atMs < start + entry.durationMs) {
      const item: LiveItem = { ...entry, startMs: start };
      return item;
    }
    start += entry.durationMs;
  }
  return { ...rotation[rotation.length - 1], startMs: start - rotation[rotation.length - 1].durationMs };
};
