import { defaultConfig } from '@/core/config/defaultConfig';
import { createDataStore } from '@/core/createDataStore';
import { remoteConfig } from '@/platform/remoteConfig';

import { initYoubora } from './initYoubora';
import { initialYouboraState, youboraReducer } from './youboraReducer';

export type * from './youboraTypes';

export const youboraActions = { initYoubora };

/** The active account code; before any remote configuration is active, the build's default. */
function activeAccountCode(): string {
  try {
    return remoteConfig.getString('YOUBORA_ENV') || defaultConfig.YOUBORA_ENV;
  } catch {
    return defaultConfig.YOUBORA_ENV;
  }
}

/** The playback-analytics session; the account code is read once per holder, when it is made. */
const youbora = createDataStore(youboraReducer, youboraActions, () =>
  initialYouboraState(activeAccountCode()),
);

export const {
  Context: YouboraContext,
  Provider: YouboraProvider,
  useState: useYouboraState,
  useActions: useYouboraActions,
  useStore: useYouboraStore,
} = youbora;

/** Made outside a holder (tests): with an account code of the caller's choosing. */
export function createYouboraStore(accountCode: string = activeAccountCode()) {
  return youbora.create(initialYouboraState(accountCode));
}

export type YouboraStore = ReturnType<typeof createYouboraStore>;
