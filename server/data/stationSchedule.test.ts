/*
 * Checks the schedule through its exported queries. For each channel, sixteen hours of plays are
 * fetched once and searched for gaps, foreign songs and artists that return too soon. Single
 * instants then check the look-back queries and a source id without a schedule. All instants
 * derive from one fixed start, so the plays examined do not depend on when the tests run.
 */
import { catalogueSongs } from './musicCatalogue';
import {
  playedBefore,
  playsBetween,
  scheduleAt,
  scheduleChannels,
  songsPlayedBy,
  STATION_ID_TITLE,
  type ScheduledPlay,
} from './stationSchedule';

const HOUR = 3600 * 1000;
/**
 * Months count from zero in Date.UTC, so 11 is December: this is 24 December 2026, 18:00 UTC.
 */
const start = Date.UTC(2026, 11, 24, 18, 0, 0);
// Long enough to cross the end of every channel's rotation at least once.
const span = 16 * HOUR;

/**
 * Dropping the station identifications makes the songs on either side of one neighbours, which the
 * artist check below relies on.
 */
const songsOf = (plays: ScheduledPlay[]) =>
  plays.flatMap((play) => (play.item.kind === 'song' ? [play.item] : []));

describe.each(scheduleChannels.map((channel) => [channel.title, channel] as const))(
  'the %s channel',
  (_title, channel) => {
    const plays = playsBetween(channel.sourceId, start, start + span);

    test('plays without gaps or overlaps, and each instant has exactly one item', () => {
      for (let i = 1; i < plays.length; i += 1) expect(plays[i].startsAt).toBe(plays[i - 1].endsAt);
      // The end of a play is exclusive: one millisecond before endsAt the item is still on, and
      // endsAt itself belongs to the next item.
      const middle = plays[10];
      expect(scheduleAt(channel.sourceId, middle.startsAt)).toEqual(middle);
      expect(scheduleAt(channel.sourceId, middle.endsAt - 1)).toEqual(middle);
    });

    test('plays only its own songs, each 60 to 150 seconds long, with station identifications between', () => {
      const songs = songsOf(plays);
      expect(songs.every((item) => channel.plays(item.song))).toBe(true);
      expect(songs.every((item) => item.durationMs >= 60000 && item.durationMs <= 150000)).toBe(
        true,
      );
      const idents = plays.filter((play) => play.item.kind === 'stationId');
      expect(idents.length).toBeGreaterThan(0);
      expect(idents.every((play) => play.item.title === STATION_ID_TITLE)).toBe(true);
    });

    test('never brings an artist back within two songs, so every song change is seen', () => {
      const artists = songsOf(plays).map((item) => item.artist);
      // At i = 1 the index i - 2 is -1, which reads undefined and so matches no artist.
      const repeats = artists.filter(
        (artist, i) => i > 0 && (artists[i - 1] === artist || artists[i - 2] === artist),
      );
      expect(repeats).toEqual([]);
    });
  },
);

test('the Christmas channel plays every Christmas song and nothing else', () => {
  const titles = new Set(songsOf(playsBetween(2, start, start + span)).map((item) => item.title));
  expect([...titles].sort()).toEqual(
    catalogueSongs
      .filter((song) => song.christmas)
      .map((song) => song.title)
      .sort(),
  );
});

test('what played before is newest first, songs only, and honours the limit', () => {
  const now = start + 5 * HOUR + 12345;
  const before = playedBefore(5, now, 6);
  expect(before).toHaveLength(6);
  expect(before.every((play) => play.item.kind === 'song')).toBe(true);
  for (let i = 1; i < before.length; i += 1)
    expect(before[i].endsAt).toBeLessThanOrEqual(before[i - 1].startsAt);
  expect(before[0].endsAt).toBeLessThanOrEqual((scheduleAt(5, now) as ScheduledPlay).startsAt);
});

test('the songs played by an instant start with the song playing then', () => {
  // The hour may open on a station identification, so the first song is searched for. One second
  // into it is still inside, as songs last at least 60 seconds.
  const song = playsBetween(18, start, start + HOUR).find(
    (play) => play.item.kind === 'song',
  ) as ScheduledPlay;
  const played = songsPlayedBy(18, song.startsAt + 1000, 3);
  expect(played[0]).toEqual(song);
  expect(played).toHaveLength(3);
});

test('a source id without a schedule has nothing', () => {
  expect(scheduleAt(7, start)).toBeUndefined();
  expect(playedBefore(7, start, 5)).toEqual([]);
});
