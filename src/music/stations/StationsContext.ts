/*
 * Loads the stations near a position and keeps them in a data store. The action asks the Stations
 * service, turns each signal of a 200 answer into a `Station` and dispatches the list, which the
 * reducer puts in place of the old one. Any other outcome dispatches nothing, so the stations
 * already held stay. `createDataStore` binds reducer, action and initial state into the context,
 * provider and hooks exported at the end.
 */
import { callService } from '@/core/api/callService';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { createDataStore } from '@/core/createDataStore';
import type { Dispatch } from '@/core/createStore';
import { formatCoordinate } from '@/core/formatCoordinate';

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
      // The list is replaced and not merged, so an empty answer empties the stations.
      return { ...state, stations: message.payload };
    default:
      // Returning the same object for an unknown message leaves the state reference unchanged.
      return state;
  }
}

/**
 * Renames `cityofmarket` and joins frequency and band into one text: 89.1 and "FM" become "89.1
 * FM". The blank between them also forces text joining when the frequency is a number.
 */
export function toStation(signal: StationSignal): Station {
  return {
    id: signal.id,
    city: signal.cityofmarket,
    state: signal.state,
    frequency: signal.frequency + ' ' + signal.band,
  };
}

/**
 * Takes `dispatch` first and returns the action that callers use with a position.
 */
const getNearestStations =
  (dispatch: Dispatch<StationsMessage>) =>
  async (latitude: number, longitude: number): Promise<void> => {
    const { siteId } = BRAND_CONSTANTS;
    await callService(Services.Stations, {
      request: (client) =>
        client.get<unknown>(
          '/signals/range/' +
            siteId +
            '/' +
            formatCoordinate(latitude) +
            '/' +
            formatCoordinate(longitude),
        ),
      onAnswer: (response) => {
        if (response.status === 200) {
          // The body is typed `unknown`, so this check has to come before the cast and `map`;
          // throwing here ends in the `failed` log and skips the dispatch.
          if (!Array.isArray(response.data)) throw new Error('The stations answer is not a list');
          dispatch({
            type: 'update_stations',
            payload: (response.data as StationSignal[]).map(toStation),
          });
        } else return response.status < 205;
      },
      rejected: { log: 'StationsContext: GetNearestStations API Failed' },
      failed: { log: 'StationsContext: GetNearestStations Failed' },
    });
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
