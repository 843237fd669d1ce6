import { artistOf, catalogueSongs, type CatalogueSong } from './musicCatalogue';
import { seededRandom } from '../seededRandom';

/**
 * What each channel plays, shared by the whole local back end (the Music service's recently
 * played songs, the live audio, the stream metadata). Each channel plays an endless,
 * deterministic rotation that follows the wall clock: the same instant gives the same item in
 * every process, so the services agree without talking to each other.
 */
export type ScheduleChannel = {
  sourceId: number;
  channelId: string;
  title: string;
  /** which catalogue songs the channel plays */
  plays: (song: CatalogueSong) => boolean;
};

/** The brand's channels, in the order the channel list gives them. */
export const scheduleChannels: readonly ScheduleChannel[] = [
  { sourceId: 5, channelId: '5', title: 'Live', plays: (song) => !song.christmas },
  { sourceId: 2, channelId: '2', title: 'Christmas', plays: (song) => song.christmas },
  {
    sourceId: 17,
    channelId: '17',
    title: '90s',
    plays: (song) => !song.christmas && song.year >= 1990 && song.year <= 1999,
  },
  {
    sourceId: 18,
    channelId: '18',
    title: '2000s',
    plays: (song) => !song.christmas && song.year >= 2000 && song.year <= 2009,
  },
];

export const STATION_ID_TITLE = 'Solvara';
export const STATION_ID_DURATION_MS = 15000;
/** A station identification after every this many songs. */
const SONGS_BETWEEN_STATION_IDS = 3;
/** Roughly how many times each song plays before the rotation repeats. */
const ROUNDS = 6;

export type ScheduleItem =
  | { kind: 'song'; title: string; artist: string; durationMs: number; song: CatalogueSong }
  | { kind: 'stationId'; title: typeof STATION_ID_TITLE; artist: string; durationMs: number };

export type ScheduledPlay = {
  item: ScheduleItem;
  /** epoch milliseconds */
  startsAt: number;
  endsAt: number;
};

type Rotation = { items: ScheduleItem[]; offsets: number[]; cycleMs: number };

/**
 * Picks the next song: never an artist of the two songs before (the app only takes a change of
 * both title and artist as a new song), preferably nothing heard lately, otherwise one of the
 * songs heard longest ago.
 */
function pickNext(
  songs: CatalogueSong[],
  order: CatalogueSong[],
  random: () => number,
): CatalogueSong {
  const recentArtists = order.slice(-2).map((song) => song.artistId);
  const recentSongs = new Set(
    order.slice(-Math.floor(songs.length / 2)).map((song) => song.songId),
  );
  const rules = [
    (song: CatalogueSong) =>
      !recentArtists.includes(song.artistId) && !recentSongs.has(song.songId),
    (song: CatalogueSong) => !recentArtists.includes(song.artistId),
    (song: CatalogueSong) => song.artistId !== recentArtists[recentArtists.length - 1],
    () => true,
  ];
  const lastHeard = (song: CatalogueSong) => order.lastIndexOf(song);
  for (const rule of rules) {
    const candidates = songs.filter(rule).sort((a, b) => lastHeard(a) - lastHeard(b));
    if (candidates.length > 0)
      return candidates[Math.floor(random() * Math.min(3, candidates.length))];
  }
  return songs[0];
}

/** Whether the rotation can start over after its last song without breaking the artist rule. */
function joinsCleanly(order: CatalogueSong[]): boolean {
  if (order.length < 4) return false;
  const wrapped = [...order.slice(-2), ...order.slice(0, 2)].map((song) => song.artistId);
  return wrapped.every(
    (artist, i) => (i < 1 || wrapped[i - 1] !== artist) && (i < 2 || wrapped[i - 2] !== artist),
  );
}

function buildRotation(channel: ScheduleChannel): Rotation {
  const songs = catalogueSongs.filter(channel.plays);
  const random = seededRandom(channel.sourceId * 7919);
  const order: CatalogueSong[] = [];
  while (order.length < songs.length * ROUNDS || !joinsCleanly(order)) {
    order.push(pickNext(songs, order, random));
  }
  const items: ScheduleItem[] = [];
  order.forEach((song, index) => {
    items.push({
      kind: 'song',
      title: song.title,
      artist: artistOf(song).name,
      durationMs: song.durationMs,
      song,
    });
    if ((index + 1) % SONGS_BETWEEN_STATION_IDS === 0) {
      items.push({
        kind: 'stationId',
        title: STATION_ID_TITLE,
        artist: channel.title,
        durationMs: STATION_ID_DURATION_MS,
      });
    }
  });
  const offsets: number[] = [];
  let cycleMs = 0;
  for (const item of items) {
    offsets.push(cycleMs);
    cycleMs += item.durationMs;
  }
  return { items, offsets, cycleMs };
}

const rotations = new Map(
  scheduleChannels.map((channel) => [channel.sourceId, buildRotation(channel)]),
);

export function findScheduleChannel(sourceId: number): ScheduleChannel | undefined {
  return scheduleChannels.find((channel) => channel.sourceId === sourceId);
}

/** The rotation's item index that covers a position inside the cycle (binary search). */
function indexAt(rotation: Rotation, position: number): number {
  let low = 0;
  let high = rotation.offsets.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (rotation.offsets[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

type Cursor = { rotation: Rotation; cycleStart: number; index: number };

function cursorAt(sourceId: number, epochMs: number): Cursor | undefined {
  const rotation = rotations.get(sourceId);
  if (!rotation) return undefined;
  const cycle = Math.floor(epochMs / rotation.cycleMs);
  const cycleStart = cycle * rotation.cycleMs;
  return { rotation, cycleStart, index: indexAt(rotation, epochMs - cycleStart) };
}

function playOf({ rotation, cycleStart, index }: Cursor): ScheduledPlay {
  const startsAt = cycleStart + rotation.offsets[index];
  const item = rotation.items[index];
  return { item, startsAt, endsAt: startsAt + item.durationMs };
}

function previous({ rotation, cycleStart, index }: Cursor): Cursor {
  if (index > 0) return { rotation, cycleStart, index: index - 1 };
  return { rotation, cycleStart: cycleStart - rotation.cycleMs, index: rotation.items.length - 1 };
}

function next({ rotation, cycleStart, index }: Cursor): Cursor {
  if (index < rotation.items.length - 1) return { rotation, cycleStart, index: index + 1 };
  return { rotation, cycleStart: cycleStart + rotation.cycleMs, index: 0 };
}

/** What plays on a channel at an instant; undefined for a source id without a schedule. */
export function scheduleAt(sourceId: number, epochMs: number): ScheduledPlay | undefined {
  const cursor = cursorAt(sourceId, epochMs);
  return cursor ? playOf(cursor) : undefined;
}

/**
 * What played before the item playing at an instant, newest first. Songs only unless station
 * identifications are asked for.
 */
export function playedBefore(
  sourceId: number,
  epochMs: number,
  limit: number,
  options: { includeStationIds?: boolean } = {},
): ScheduledPlay[] {
  let cursor = cursorAt(sourceId, epochMs);
  const plays: ScheduledPlay[] = [];
  if (!cursor) return plays;
  while (plays.length < limit) {
    cursor = previous(cursor);
    const play = playOf(cursor);
    if (options.includeStationIds || play.item.kind === 'song') plays.push(play);
  }
  return plays;
}

/** Every item that overlaps [fromMs, toMs), oldest first (for building live audio). */
export function playsBetween(sourceId: number, fromMs: number, toMs: number): ScheduledPlay[] {
  let cursor = cursorAt(sourceId, fromMs);
  const plays: ScheduledPlay[] = [];
  while (cursor) {
    const play = playOf(cursor);
    if (play.startsAt >= toMs) break;
    plays.push(play);
    cursor = next(cursor);
  }
  return plays;
}

/**
 * The songs that have started on a channel by an instant, newest first: the song playing now
 * (when a song plays) and the ones before it.
 */
export function songsPlayedBy(sourceId: number, epochMs: number, limit: number): ScheduledPlay[] {
  const current = scheduleAt(sourceId, epochMs);
  if (!current || limit <= 0) return [];
  const plays = current.item.kind === 'song' ? [current] : [];
  return [...plays, ...playedBefore(sourceId, epochMs, limit - plays.length)];
}
