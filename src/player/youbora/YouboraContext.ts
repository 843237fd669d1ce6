import { defaultConfig } from '@/core/config/defaultConfig';
import { bindActions, createDataStore, type DataStoreValue } from '@/core/createDataStore';
import { createStore } from '@/core/createStore';
import { remoteConfig } from '@/platform/remoteConfig';

import { initYoubora } from './initYoubora';
import { initialYouboraState, youboraReducer } from './youboraReducer';
import type { YouboraMessage, YouboraState } from './youboraTypes';

export type * from './youboraTypes';

export const youboraActions = { initYoubora };

export type YouboraStore = DataStoreValue<YouboraState, YouboraMessage, typeof youboraActions>;

/** The active account code; before any remote configuration is active, the build's default. */
function activeAccountCode(): string {
  try {
    return remoteConfig.getString('YOUBORA_ENV') || defaultConfig.YOUBORA_ENV;
  } catch {
    return defaultConfig.YOUBORA_ENV;
  }
}

/** Made outside a holder (tests): with an account code of the caller's choosing. */
export function createYouboraStore(accountCode: string = activeAccountCode()): YouboraStore {
  const store = createStore(youboraReducer, initialYouboraState(accountCode));
  return { store, actions: bindActions(youboraActions, store.dispatch) };
}

/** The playback-analytics session; the account code is read once per holder, when it is made. */
export const {
  Context: YouboraContext,
  Provider: YouboraProvider,
  useState: useYouboraState,
  useActions: useYouboraActions,
  useStore: useYouboraStore,
} = createDataStore(youboraReducer, youboraActions, () => initialYouboraState(activeAccountCode()));
