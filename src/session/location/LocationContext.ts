import { callService } from '@/core/api/callService';
import { getPublicIp } from '@/core/api/getPublicIp';
import { Services } from '@/core/api/Services';
import { createDataStore } from '@/core/createDataStore';
import type { Dispatch } from '@/core/createStore';
import { location } from '@/platform/location';
import { logger } from '@/platform/logger';

/** Degrees. A latitude of exactly 0 means that no position is known yet. */
export type UserCoords = { latitude: number; longitude: number };

export type LocationState = { userCoords: UserCoords };

/** Any record with the two coordinates; other fields are dropped by the reducer. */
export type PositionRecord = UserCoords & Record<string, unknown>;

export type LocationMessage = { type: 'update_location'; payload: PositionRecord };

export const initialLocationState: LocationState = { userCoords: { latitude: 0, longitude: 0 } };

export function locationReducer(state: LocationState, message: LocationMessage): LocationState {
  switch (message.type) {
    case 'update_location':
      return {
        ...state,
        userCoords: { latitude: message.payload.latitude, longitude: message.payload.longitude },
      };
    default:
      return state;
  }
}

/** A body without two finite coordinates would put "undefined" into every stream request. */
function asPosition(data: unknown): PositionRecord {
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const { latitude, longitude } = record;
  if (
    typeof latitude !== 'number' ||
    !Number.isFinite(latitude) ||
    typeof longitude !== 'number' ||
    !Number.isFinite(longitude)
  ) {
    throw new Error('The location answer carries no latitude and longitude');
  }
  return { ...record, latitude, longitude };
}

/** Reading the permission must never prompt; a query that fails counts as refused. */
async function hasLocationAccess(): Promise<boolean> {
  try {
    return await location.hasForegroundPermission();
  } catch {
    return false;
  }
}

const getLocation = (dispatch: Dispatch<LocationMessage>) => async (): Promise<void> => {
  const failed = { log: 'LocationContext: GetLocation Failed' };
  try {
    if (await hasLocationAccess()) {
      const position =
        (await location.getLastKnownPosition()) ?? (await location.getCurrentPositionLowAccuracy());
      dispatch({ type: 'update_location', payload: position });
      return;
    }
  } catch (error) {
    logger.failure(failed, error);
    return;
  }
  await callService(Services.Location, {
    request: async (client) => {
      const ip = (await getPublicIp()).trim();
      // The echo's answer is outside text: it must stay one path segment.
      return client.get<unknown>('/GetByIp/' + encodeURIComponent(ip));
    },
    onAnswer: (response) => {
      if (response.status !== 200) return false;
      dispatch({ type: 'update_location', payload: asPosition(response.data) });
    },
    rejected: { log: 'LocationContext: GetLocation API Failure.' },
    failed,
  });
};

export const locationActions = { getLocation };

/** The device's coarse position: from the phone when allowed, else from its public address. */
export const {
  Context: LocationContext,
  Provider: LocationProvider,
  create: createLocationStore,
  useState: useLocationState,
  useActions: useLocationActions,
  useStore: useLocationStore,
} = createDataStore(locationReducer, locationActions, initialLocationState);

export type LocationStore = ReturnType<typeof createLocationStore>;
