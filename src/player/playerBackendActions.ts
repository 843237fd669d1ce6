import { getApiClient } from '@/core/api/getApiClient';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import type { Dispatch } from '@/core/createStore';
import { log, recordError } from '@/core/crashReporter';

import { apiStatusError } from '@/core/api/apiStatusError';
import { encodeSongQueryValue } from './encodeSongQueryValue';
import type { Channel, PlayerMessage, Song, TopArtist } from './playerTypes';

type PlayerDispatch = Dispatch<PlayerMessage>;

const isNonEmptyList = (data: unknown): data is Song[] => Array.isArray(data) && data.length > 0;

/** The service's first song is taken as playing now, even when it is not the one asked for. */
function applyLastPlayed(dispatch: PlayerDispatch, songs: Song[]): void {
  dispatch({ type: 'update_now_playing', payload: songs[0] });
  dispatch({ type: 'update_last_played', payload: songs.slice(1) });
  dispatch({ type: 'update_time_of_data_fetch', payload: new Date() });
}

export const getLastPlayed = (dispatch: PlayerDispatch) => async (sourceId: number | string): Promise<void> => {
  try {
    const client = await getApiClient(Services.Music);
    const response = await client.get<Song[]>(`/LastPlayedMaster?platform=mobile&sourceId=${sourceId}&limit=5`);
    if (response.status === 200 && isNonEmptyList(response.data)) {
      applyLastPlayed(dispatch, response.data);
    } else if (response.status > 204) {
      log('PlayerContext: GetLastPlayed API Failure.');
      recordError(apiStatusError(response.status, response.statusText));
    }
  } catch (error) {
    console.log('PlayerContext: GetLastPlayed Failed', error);
    log('PlayerContext: GetLastPlayed Failed');
    recordError(error);
  }
};

export const getLastPlayedData =
  (dispatch: PlayerDispatch) =>
  async (songTitle: string, artistName: string, sourceId: number | string): Promise<void> => {
    // Recorded first, so a lookup that fails still counts as attempted.
    dispatch({ type: 'last_attempted_song', payload: { songTitle, artistName } });
    try {
      const title = encodeSongQueryValue(songTitle);
      const artist = encodeSongQueryValue(artistName);
      const client = await getApiClient(Services.Music);
      const response = await client.get<Song[]>(
        `/LastPlayedMaster?songTitle=${title}&artistName=${artist}&sourceId=${sourceId}&limit=5`,
      );
      if (response.status !== 200) {
        log('PlayerContext: GetLastPlayedData API Failure.');
        recordError(apiStatusError(response.status, response.statusText));
      } else if (isNonEmptyList(response.data)) {
        applyLastPlayed(dispatch, response.data);
      }
    } catch (error) {
      console.log('PlayerContext: GetLastPlayedData Failed', error);
      log('PlayerContext: GetLastPlayedData Failed');
      recordError(error);
    }
  };

type ChannelsAnswer = { Channels?: Channel[] } | '' | null;

export const getChannels = (dispatch: PlayerDispatch) => async (brand: string): Promise<void> => {
  try {
    const client = await getApiClient(Services.MusicPlayer);
    const response = await client.get<ChannelsAnswer>(`/brandchannel/brand/${brand}/platform/mobile`);
    if (response.status === 200) {
      const channels = response.data ? response.data.Channels : undefined;
      if (!Array.isArray(channels)) throw new Error('GetChannels answer has no Channels list');
      if (channels.length > 0) {
        console.log('Channel count:', channels.length);
        dispatch({ type: 'update_channels', payload: channels });
        dispatch({ type: 'update_current_channel', payload: channels[0] });
        return;
      }
    }
    log('PlayerContext: GetChannels API Failure.');
    recordError(apiStatusError(response.status, response.statusText));
  } catch (error) {
    console.log(error);
    log('PlayerContext: GetChannels Failed');
    recordError(error);
  }
};

export const getTopArtists = (dispatch: PlayerDispatch) => async (): Promise<void> => {
  try {
    const client = await getApiClient(Services.Music);
    const response = await client.get<TopArtist[]>(`/ArtistSchedules/Network/${BRAND_CONSTANTS.siteId}/Type/1`);
    if (response.status === 200) {
      // The Music home lists the entries: anything but a list would break it.
      if (!Array.isArray(response.data)) throw new Error('GetTopArtists answer is not a list');
      dispatch({ type: 'update_top_artists', payload: response.data });
    } else {
      log('PlayerContext: GetTopArtists API Failure.');
      recordError(apiStatusError(response.status, response.statusText));
    }
  } catch (error) {
    console.log('Music API failure', error);
    log('PlayerContext: GetTopArtists Failed');
    recordError(error);
  }
};
