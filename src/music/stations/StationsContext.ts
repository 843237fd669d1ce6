import { getApiClient } from '@/core/api/getApiClient';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { createDataStore } from '@/core/createDataStore';
import type { Dispatch } from '@/core/createStore';
import { log, recordError } from '@/core/crashReporter';

import { apiStatusError } from '@/core/api/apiStatusError';
import { formatCoordinate } from './formatCoordinate';

/** A station as the app keeps it (not the backend's shape). */
export type Station = {
  id: number | string;
  city: string;
  state: string;
  /** frequency and band, e.g. "89.1 FM" */
  frequency: string;
};

/** One signal as the Stations service sends it. */
export type StationSignal = {
  id: number | string;
  cityofmarket: string;
  state: string;
  frequency: number | string;
  band: string;
};

export type StationsState = { stations: Station[] };

export type StationsMessage = { type: 'update_stations'; payload: Station[] };

export const initialStationsState: StationsState = { stations: [] };

export function stationsReducer(state: StationsState, message: StationsMessage): StationsState {
  switch (message.type) {
    case 'update_stations':
      return { ...state, stations: message.payload };
    default:
      return state;
  }
}

export function toStation(signal: StationSignal): Station {
  return {
    id: signal.id,
    city: signal.cityofmarket,
    state: signal.state,
    frequency: signal.frequency + ' ' + signal.band,
  };
}

const getNearestStations =
  (dispatch: Dispatch<StationsMessage>) =>
  async (latitude: number, longitude: number): Promise<void> => {
    try {
      const client = await getApiClient(Services.Stations);
      const { siteId } = BRAND_CONSTANTS;
      const response = await client.get<unknown>(
        '/signals/range/' +
          siteId +
          '/' +
          formatCoordinate(latitude) +
          '/' +
          formatCoordinate(longitude),
      );
      if (response.status === 200) {
        if (!Array.isArray(response.data)) throw new Error('The stations answer is not a list');
        dispatch({
          type: 'update_stations',
          payload: (response.data as StationSignal[]).map(toStation),
        });
      } else if (response.status >= 205) {
        log('StationsContext: GetNearestStations API Failed');
        recordError(apiStatusError(response.status, response.statusText));
      }
    } catch (error) {
      log('StationsContext: GetNearestStations Failed');
      recordError(error);
    }
  };

export const stationsActions = { getNearestStations };

/** The brand's broadcast stations near the position. */
export const {
  Context: StationsContext,
  Provider: StationsProvider,
  create: createStationsStore,
  useState: useStationsState,
  useActions: useStationsActions,
  useStore: useStationsStore,
} = createDataStore(stationsReducer, stationsActions, initialStationsState);

export type StationsStore = ReturnType<typeof createStationsStore>;
