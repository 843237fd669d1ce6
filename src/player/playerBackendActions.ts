/*
 * Loads songs, channels and top artists from the backend and turns the answers into player
 * messages. Each action takes the store's dispatch first and returns an async function that hands
 * callService a request, a handler for the answer and the log texts for its two kinds of failure.
 * The handlers check the shape of the data before dispatching, so a malformed or empty song or
 * channel list leaves the stored one as it was. Both last-played lookups store their songs through
 * the same helper.
 */
import { callService } from '@/core/api/callService';
import { listAnswer } from '@/core/api/listAnswer';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import type { Dispatch } from '@/core/createStore';
import { isRecord } from '@/core/readField';
import { logger } from '@/platform/logger';
import type { Channel, Song, TopArtist } from '@/session/model';

import { encodeSongQueryValue } from './encodeSongQueryValue';
import type { PlayerMessage } from './playerTypes';

type PlayerDispatch = Dispatch<PlayerMessage>;

/** The songs of an answer; entries that are not records say nothing and are dropped. */
const songsOf = (data: unknown): Song[] =>
  Array.isArray(data) ? (data.filter(isRecord) as Song[]) : [];

/** The service's first song is taken as playing now, even when it is not the one asked for. */
function applyLastPlayed(dispatch: PlayerDispatch, songs: Song[]): void {
  // The list must not be empty, which both callers check first. With five songs, the first goes to
  // nowPlaying and the other four to lastPlayed.
  dispatch({ type: 'update_now_playing', payload: songs[0] });
  dispatch({ type: 'update_last_played', payload: songs.slice(1) });
  // Stamped only when songs were stored, so the time tells the age of the songs held and not that
  // of the latest attempt.
  dispatch({ type: 'update_time_of_data_fetch', payload: new Date() });
}

export const getLastPlayed =
  (dispatch: PlayerDispatch) =>
  async (sourceId: number | string): Promise<void> => {
    await callService(Services.Music, {
      request: (client) =>
        client.get<Song[]>(`/LastPlayedMaster?platform=mobile&sourceId=${sourceId}&limit=5`),
      // Songs are stored only from a 200 that has some. Otherwise the status decides the result:
      // an empty 200 or a 204 gives true, a 205 or above gives false.
      onAnswer: (response) => {
        const songs = songsOf(response.data);
        if (response.status === 200 && songs.length > 0) applyLastPlayed(dispatch, songs);
        else return response.status <= 204;
      },
      rejected: { log: 'PlayerContext: GetLastPlayed API Failure.' },
      failed: {
        log: 'PlayerContext: GetLastPlayed Failed',
        console: ['PlayerContext: GetLastPlayed Failed'],
      },
    });
  };

export const getLastPlayedData =
  (dispatch: PlayerDispatch) =>
  async (songTitle: string, artistName: string, sourceId: number | string): Promise<void> => {
    // Recorded first, so a lookup that fails still counts as attempted.
    dispatch({ type: 'last_attempted_song', payload: { songTitle, artistName } });
    await callService(Services.Music, {
      request: (client) => {
        // Title and artist are free text and are encoded before they enter the query; the source
        // id goes in as it is.
        const title = encodeSongQueryValue(songTitle);
        const artist = encodeSongQueryValue(artistName);
        return client.get<Song[]>(
          `/LastPlayedMaster?songTitle=${title}&artistName=${artist}&sourceId=${sourceId}&limit=5`,
        );
      },
      onAnswer: (response) => {
        // Stricter than getLastPlayed: here a 204 gives false as well.
        if (response.status !== 200) return false;
        const songs = songsOf(response.data);
        // A 200 without songs dispatches nothing, so the songs already shown stay in place; only
        // the attempted song has changed.
        if (songs.length > 0) applyLastPlayed(dispatch, songs);
      },
      rejected: { log: 'PlayerContext: GetLastPlayedData API Failure.' },
      failed: {
        log: 'PlayerContext: GetLastPlayedData Failed',
        console: ['PlayerContext: GetLastPlayedData Failed'],
      },
    });
  };

/**
 * The body may also be an empty string or null, so the handler tests for a record before reading
 * Channels.
 */
type ChannelsAnswer = { Channels?: Channel[] } | '' | null;

export const getChannels =
  (dispatch: PlayerDispatch) =>
  async (brand: string): Promise<void> => {
    await callService(Services.MusicPlayer, {
      request: (client) =>
        client.get<ChannelsAnswer>(`/brandchannel/brand/${brand}/platform/mobile`),
      onAnswer: (response) => {
        if (response.status !== 200) return false;
        const listed = isRecord(response.data) ? response.data.Channels : undefined;
        // A missing list raises an error, while a list that is present but holds no records
        // returns false further down.
        if (!Array.isArray(listed)) throw new Error('GetChannels answer has no Channels list');
        const channels = listed.filter(isRecord) as Channel[];
        // Stops before channels[0] could be undefined, since currentChannel has to hold a channel.
        if (channels.length === 0) return false;
        logger.info('Channel count:', channels.length);
        dispatch({ type: 'update_channels', payload: channels });
        // Every successful load makes the first listed channel current, replacing whichever one
        // was current before.
        dispatch({ type: 'update_current_channel', payload: channels[0] });
      },
      rejected: { log: 'PlayerContext: GetChannels API Failure.' },
      failed: { log: 'PlayerContext: GetChannels Failed', console: [] },
    });
  };

export const getTopArtists = (dispatch: PlayerDispatch) => async (): Promise<void> => {
  await callService(Services.Music, {
    request: (client) =>
      client.get<TopArtist[]>(`/ArtistSchedules/Network/${BRAND_CONSTANTS.siteId}/Type/1`),
    onAnswer: (response) => {
      // Checked before listAnswer, so the body of any other status is never read as a list.
      if (response.status !== 200) return false;
      // The Music home lists the entries: anything but a list would break it.
      dispatch({
        type: 'update_top_artists',
        payload: listAnswer<TopArtist>(response.data, 'GetTopArtists'),
      });
    },
    rejected: { log: 'PlayerContext: GetTopArtists API Failure.' },
    failed: { log: 'PlayerContext: GetTopArtists Failed', console: ['Music API failure'] },
  });
};
