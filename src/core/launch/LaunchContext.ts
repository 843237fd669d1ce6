import { HAS_LAUNCHED_KEY } from '@/core/config/SETTINGS';
import { createDataStore } from '@/core/createDataStore';
import type { Dispatch } from '@/core/createStore';
import { storage } from '@/platform/storage';

export type LaunchState = {
  /** The onboarding screens are done with, or not needed because the app has run before. */
  hasFinished: boolean;
  /** The loading screen has finished its start-up work. */
  hasLoaded: boolean;
};

export type LaunchMessage = { type: 'finished' } | { type: 'loaded' };

export const initialLaunchState: LaunchState = { hasFinished: false, hasLoaded: false };

export function launchReducer(state: LaunchState, message: LaunchMessage): LaunchState {
  switch (message.type) {
    case 'finished':
      return { ...state, hasFinished: true };
    case 'loaded':
      return { ...state, hasLoaded: true };
    default:
      return state;
  }
}

const setHasFinished = (dispatch: Dispatch<LaunchMessage>) => (): void =>
  dispatch({ type: 'finished' });

const setHasLoaded = (dispatch: Dispatch<LaunchMessage>) => (): void =>
  dispatch({ type: 'loaded' });

/** Marks the first run; changes no state. A failed write reaches the caller. */
const setHasLaunched = () => async (): Promise<void> => {
  await storage.setItem(HAS_LAUNCHED_KEY, 'true');
};

export const launchActions = { setHasFinished, setHasLoaded, setHasLaunched };

export const {
  Context: LaunchContext,
  Provider: LaunchProvider,
  create: createLaunchStore,
  useState: useLaunchState,
  useActions: useLaunchActions,
  useStore: useLaunchStore,
} = createDataStore(launchReducer, launchActions, initialLaunchState);

export type LaunchStore = ReturnType<typeof createLaunchStore>;
