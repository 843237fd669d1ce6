import { localBuildSettings } from '../../src/core/buildSettingsDefaults';
import { lyricsById } from '../data/lyricsData';
import { artistOf, catalogueSongs } from '../data/musicCatalogue';
import type { ServiceModule } from '../ServiceContext';

type LyricQuery = {
  apikey?: string;
  territory?: string;
  reqtype?: string;
  trackid?: string;
  output?: string;
};

/** Answer codes of the lyrics service (the app takes 100 and 101 as success). */
export const LYRICS_CODES = {
  found: 101,
  notFound: 206,
  badKey: 104,
} as const;

const trackIdPattern = /^lfid:(\d{1,12})$/;

const songsByLyricId = new Map(
  catalogueSongs
    .filter((song) => song.lyricFindId)
    .map((song) => [song.lyricFindId as string, song]),
);

/**
 * The lyrics service: "lyric.do" answers a track's lyrics by its lyrics id. Like the real
 * service it answers 200 with its own code for a wrong key or an unknown track, and 400 only
 * for a request it cannot read.
 */
export const lyricsService: ServiceModule = {
  name: 'lyrics',
  prefix: '/lyrics',
  register(app) {
    const apiKey = process.env.SOLVARA_LYRICS_API_KEY || localBuildSettings.lyricsApiKey;

    app.get<{ Querystring: LyricQuery }>('/lyric.do', async (request, reply) => {
      const { apikey, trackid, territory = 'US' } = request.query;
      if (apikey !== apiKey) {
        return { response: { code: LYRICS_CODES.badKey, description: 'FAILURE: INVALID API KEY' } };
      }
      const match = trackid === undefined ? null : trackIdPattern.exec(trackid);
      if (!match)
        return reply.code(400).send({ error: 'trackid must be "lfid:" followed by digits' });
      const song = songsByLyricId.get(match[1]);
      const lyrics = lyricsById[match[1]];
      if (!song || lyrics === undefined) {
        return {
          response: { code: LYRICS_CODES.notFound, description: 'FAILURE: NO TRACK FOUND' },
        };
      }
      const artist = artistOf(song);
      return {
        response: { code: LYRICS_CODES.found, description: 'SUCCESS: LICENSE, LYRICS' },
        track: {
          lfid: match[1],
          title: song.title,
          artist: { name: artist.name },
          album: { title: song.albumTitle, releaseYear: song.year },
          duration: new Date(song.durationMs).toISOString().slice(14, 19),
          territory,
          language: 'en',
          instrumental: false,
          viewable: true,
          has_lrc: false,
          copyright: `Lyrics \u00a9 ${song.year} ${artist.name}`,
          writer: artist.name,
          lyrics,
        },
      };
    });
  },
};
