/*
 * Answers what a channel has played, a ranked artist list, single artist records and generated
 * pictures, all worked out on request from the catalogue and the schedule. Requests to the music
 * routes pass `routeChecks` first, so the handlers turn path and query texts into numbers without
 * testing them again. What counts as "now" comes from the shared schedule clock, which a control
 * route can hold still and a reset sets running again. The record builders put the origin from
 * `ctx.origin()` before catalogue paths, which makes those links absolute.
 */
import { servicePaths } from '../../src/core/config/servicePaths';
import { artworkSvg } from '../data/artwork';
import {
  artistOf,
  catalogueSongs,
  findArtist,
  songCleanTitle,
  songPaths,
  songsOfArtist,
  type CatalogueArtist,
  type CatalogueSong,
} from '../data/musicCatalogue';
import { scheduleNow, setScheduleClock } from '../data/scheduleClock';
import {
  findScheduleChannel,
  playedBefore,
  scheduleAt,
  songsPlayedBy,
  type ScheduledPlay,
} from '../data/stationSchedule';
import type { ServiceModule } from '../ServiceContext';
import { digitsWithin, routeChecks, type Check, type RouteInput } from './inputSchema';

const BRAND_SITE_ID = 1;
/**
 * Used when a query has no `limit`. The handler turns it into text first, because a given limit
 * arrives as text and both then go through the same `Number` call.
 */
const DEFAULT_LIMIT = 5;
const MAX_LIMIT = 50;
/** How far back a looked-up song is searched for among the channel's plays. */
const LOOKUP_DEPTH = 40;

/** A song record as the Music service sends it. */
export function songRecord(
  song: CatalogueSong,
  origin: string,
  playedAt?: number,
): Record<string, unknown> {
  const artist = artistOf(song);
  const record: Record<string, unknown> = {
    songId: song.songId,
    songTitle: song.title,
    artistName: artist.name,
    artistId: artist.artistId,
    albumName: song.albumTitle,
    songUrl: origin + songPaths.page(song),
    durationMs: song.durationMs,
  };
  // Fields a song lacks are left out rather than sent as null, so a client can test for their
  // presence.
  if (song.hasArt) record.albumImage = origin + songPaths.albumArt(song);
  if (song.hasSample) record.hookFileUrl = origin + songPaths.sample(song);
  if (song.lyricFindId !== undefined) record.lyricFindId = song.lyricFindId;
  if (song.hasAppleMusic) record.appleSongLink = origin + songPaths.appleMusic(song);
  // Compared with undefined, not tested for truth, so an instant of 0 would still be sent, as
  // 1970-01-01T00:00:00.000Z.
  if (playedAt !== undefined) record.timePlayed = new Date(playedAt).toISOString();
  return record;
}

/**
 * Spreads the artist's socials into the record as top-level fields. An empty link is passed on
 * unchanged, since putting the origin before it would make it look like a real address. As in
 * `songRecord`, optional song fields are absent when there is nothing to send.
 */
function artistRecord(artist: CatalogueArtist, origin: string): Record<string, unknown> {
  return {
    Id: artist.artistId,
    Name: artist.name,
    CleanTitle: artist.cleanTitle,
    ImageUrl: origin + songPaths.artistArt(artist),
    ImageAltText: artist.imageAltText,
    ShortBio: artist.shortBio,
    ...(artist.bio === undefined ? {} : { Bio: artist.bio }),
    ...Object.fromEntries(
      Object.entries(artist.socials).map(([field, link]) => [field, link ? origin + link : link]),
    ),
    Songs: songsOfArtist(artist.artistId).map((song) => ({
      Id: song.songId,
      Title: song.title,
      CleanTitle: songCleanTitle(song),
      ...(song.hasArt ? { AlbumImageUrl: origin + songPaths.albumArt(song) } : {}),
      ...(song.hasAppleMusic ? { AppleMusicUrl: origin + songPaths.appleMusic(song) } : {}),
      ...(song.hasSample ? { HookFileUrl: origin + songPaths.sample(song) } : {}),
      ...(song.lyricFindId === undefined ? {} : { LyricFindId: song.lyricFindId }),
    })),
  };
}

/**
 * Ignores case and outer spaces only: " Amazing Day" equals "amazing day", but a double space
 * inside the title makes a difference.
 */
const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Gives a list of one record or none, so that `flatMap` drops plays that are not songs and
 * flattens the rest in one step.
 */
const playRecord = (play: ScheduledPlay, origin: string) =>
  play.item.kind === 'song' ? [songRecord(play.item.song, origin, play.startsAt)] : [];

/**
 * The song the stream says is playing, first, then the songs before it. The stream runs a little
 * behind the schedule, so the song is searched for among the recent plays; a catalogue song not
 * found there is still put first, and anything else gets the channel's plain history.
 */
function lookUpSong(
  sourceId: number,
  now: number,
  title: string,
  artistName: string,
  limit: number,
  origin: string,
) {
  // Title and artist must both agree, because different artists can have songs of the same title.
  const matches = (song: CatalogueSong) =>
    sameText(song.title, title) && sameText(artistOf(song).name, artistName);
  // Fetched once at full search depth, whatever the limit, because it serves the search and both
  // of the fallbacks below.
  const recent = songsPlayedBy(sourceId, now, LOOKUP_DEPTH);
  const played = recent.find((play) => play.item.kind === 'song' && matches(play.item.song));
  // The history is counted from the matched play's start, not from `now`, so plays the stream has
  // not reached yet stay out. With a limit of 5, the match takes one place and four earlier plays
  // are asked for.
  if (played) {
    return [
      ...playRecord(played, origin),
      ...playedBefore(sourceId, played.startsAt, limit - 1).flatMap((play) =>
        playRecord(play, origin),
      ),
    ];
  }
  const known = catalogueSongs.find(matches);
  // No start time is passed for a song that was not found among the plays, so its record has no
  // `timePlayed`.
  if (known) {
    const history = recent.filter(
      (play) => play.item.kind !== 'song' || play.item.song.songId !== known.songId,
    );
    return [
      songRecord(known, origin),
      ...history.slice(0, limit - 1).flatMap((play) => playRecord(play, origin)),
    ];
  }
  return recent.slice(0, limit).flatMap((play) => playRecord(play, origin));
}

/**
 * Shared by the query of `/LastPlayedMaster` and the path of the control route. `as const` keeps
 * the field name literal, which `RouteInput` needs to type the request.
 */
const SOURCE_ID = {
  field: 'sourceId',
  schema: digitsWithin(0, 999_999_999),
  required: true,
  message: 'sourceId must be a whole number',
} as const satisfies Check;

/**
 * The `dependencies` rule sits on one entry but works both ways: a title without an artist is
 * refused, and so is an artist without a title. Leaving out both is fine and gives the plain
 * history.
 */
const lastPlayedChecks = {
  querystring: [
    SOURCE_ID,
    {
      field: 'limit',
      schema: digitsWithin(1, MAX_LIMIT),
      message: `limit must be a whole number from 1 to ${MAX_LIMIT}`,
    },
    {
      field: 'songTitle',
      schema: { type: 'string' },
      rule: { dependencies: { songTitle: ['artistName'], artistName: ['songTitle'] } },
      message: 'songTitle and artistName go together',
    },
    {
      field: 'artistName',
      schema: { type: 'string' },
      message: 'songTitle and artistName go together',
    },
  ],
} as const;

const WHOLE_NUMBER_TEXT = digitsWithin(0, 999_999_999);
const scheduleChecks = {
  params: [
    {
      field: 'siteId',
      schema: WHOLE_NUMBER_TEXT,
      required: true,
      message: 'The network id and the type must be whole numbers',
    },
    {
      field: 'type',
      schema: WHOLE_NUMBER_TEXT,
      required: true,
      message: 'The network id and the type must be whole numbers',
    },
  ],
} as const;
const artistChecks = {
  params: [
    {
      field: 'artistId',
      schema: WHOLE_NUMBER_TEXT,
      required: true,
      message: 'The artist id must be a whole number',
    },
  ],
} as const;
// Any body: { epochMs } stands the clock at that instant, anything else lets it run.
const clockChecks = {
  body: [
    {
      field: 'epochMs',
      schema: { type: 'number' },
      message: 'epochMs must be a number of milliseconds',
    },
  ],
  anyBody: true,
} as const;
const sourceChecks = { params: [SOURCE_ID] } as const;

/** The brand's most scheduled artists, for the Music home's "Top Artists". */
const topArtistIds = [306, 301, 308, 302, 310, 309, 303, 312];

/** Music: recently played songs, the top-artists schedule and artist records. */
export const musicService: ServiceModule = {
  name: 'music',
  prefix: `/gateway${servicePaths.MUSIC_API}`,
  gateway: true,
  // Without the reset hook, a clock held still by the control route would stay so after a reset.
  register(app, ctx) {
    ctx.onReset(() => setScheduleClock(undefined));

    app.get<RouteInput<typeof lastPlayedChecks>>(
      '/LastPlayedMaster',
      routeChecks(lastPlayedChecks),
      async (request) => {
        const { sourceId, limit = String(DEFAULT_LIMIT), songTitle, artistName } = request.query;
        const source = Number(sourceId);
        const count = Number(limit);
        const origin = ctx.origin();
        // Read once per request, so the search and the history describe the same instant.
        const now = scheduleNow();
        // An unknown channel is an empty list here, while the control route below answers 404 for
        // one.
        if (!findScheduleChannel(source)) return [];
        if (songTitle !== undefined && artistName !== undefined) {
          return lookUpSong(source, now, songTitle, artistName, count, origin);
        }
        return songsPlayedBy(source, now, count).flatMap((play) => playRecord(play, origin));
      },
    );

    app.get<RouteInput<typeof scheduleChecks>>(
      '/ArtistSchedules/Network/:siteId/Type/:type',
      routeChecks(scheduleChecks),
      async (request) => {
        const { siteId, type } = request.params;
        // Only site 1 with type 1 has a ranking; other pairs of whole numbers get an empty list,
        // not an error.
        if (Number(siteId) !== BRAND_SITE_ID || Number(type) !== 1) return [];
        const origin = ctx.origin();
        // The rank is the place in `topArtistIds`, so an id missing from the catalogue leaves a
        // gap: without 301, the list runs 306 at rank 1, then 308 at rank 3.
        return topArtistIds.flatMap((id, index) => {
          const artist = findArtist(id);
          if (!artist) return [];
          return [
            {
              id: artist.artistId,
              rank: index + 1,
              artistName: artist.name,
              artistImageUrl: origin + songPaths.artistArt(artist),
              artistCleanUrl: `/music/artists/${artist.cleanTitle}`,
            },
          ];
        });
      },
    );

    app.get<RouteInput<typeof artistChecks>>(
      '/Artists/App/:artistId',
      routeChecks(artistChecks),
      async (request, reply) => {
        const { artistId } = request.params;
        const artist = findArtist(Number(artistId));
        if (!artist) return reply.code(404).send({ error: `No artist with id ${artistId}` });
        return artistRecord(artist, ctx.origin());
      },
    );
  },
  registerControl(app) {
    // Moves the schedule's clock: { epochMs } stands the rotation at that instant, {} goes back to real time.
    app.post<RouteInput<typeof clockChecks>>(
      '/music/clock',
      routeChecks(clockChecks),
      async (request) => {
        // `anyBody` lets requests without a usable body through, hence the optional access. A
        // missing `epochMs` passes undefined, which sets the clock running.
        setScheduleClock(request.body?.epochMs);
        return { now: scheduleNow() };
      },
    );
    app.get<RouteInput<typeof sourceChecks>>(
      '/music/schedule/:sourceId',
      routeChecks(sourceChecks),
      async (request, reply) => {
        const { sourceId } = request.params;
        const now = scheduleNow();
        const current = scheduleAt(Number(sourceId), now);
        if (!current)
          return reply.code(404).send({ error: `No schedule for source id ${sourceId}` });
        // Shared by the current play and the earlier ones, so both have the same shape.
        const describe = (play: ScheduledPlay) => ({
          kind: play.item.kind,
          title: play.item.title,
          artist: play.item.artist,
          startsAt: new Date(play.startsAt).toISOString(),
          endsAt: new Date(play.endsAt).toISOString(),
        });
        return {
          now: new Date(now).toISOString(),
          current: describe(current),
          before: playedBefore(Number(sourceId), now, 5, { includeStationIds: true }).map(describe),
        };
      },
    );
  },
};

/** Generated album and artist pictures at "/img/static/art/<id>.svg". */
export const musicArtService: ServiceModule = {
  name: 'music-art',
  prefix: '/img/static/art',
  register(app) {
    app.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
      // Accepts lower-case letters, a hyphen and one to nine digits: "album-12.svg" looks up
      // "album-12". Other names get the same 404 as a picture that does not exist.
      const match = /^([a-z]+-\d{1,9})\.svg$/.exec(request.params.file);
      const svg = match ? artworkSvg(match[1]) : undefined;
      if (!svg) return reply.code(404).send({ error: 'No such picture' });
      // 86400 seconds is one day, so a cache may go on showing an old picture that long after its
      // drawing changes.
      return reply.header('Cache-Control', 'public, max-age=86400').type('image/svg+xml').send(svg);
    });
  },
};

/**
 * Two modules, because the pictures live under their own prefix outside the gateway.
 */
export const musicServices: ServiceModule[] = [musicService, musicArtService];
