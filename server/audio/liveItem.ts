/** One thing on air on a channel: a song or a station identification. */
export type LiveItem = {
  kind: 'song' | 'ident';
  songId?: number;
  title: string;
  artist: string;
  /** wall-clock start, milliseconds since 1970 */
  startMs: number;
  durationMs: number;
};

/** Answers the item on air on a channel at a moment, or undefined for an unknown channel. */
export type ScheduleLookup = (sourceId: number, atMs: number) => LiveItem | undefined;
