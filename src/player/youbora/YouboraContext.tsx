import { createContext, useState, type ReactNode } from 'react';

import { defaultConfig } from '@/core/config/defaultConfig';
import { bindActions, type DataStoreValue } from '@/core/createDataStore';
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

/** The account code is read once, when the store is made (before this run's configuration is active). */
export function createYouboraStore(accountCode: string = activeAccountCode()): YouboraStore {
  const store = createStore(youboraReducer, initialYouboraState(accountCode));
  return { store, actions: bindActions(youboraActions, store.dispatch) };
}

export const YouboraContext = createContext<YouboraStore | null>(null);

export function YouboraProvider({ children }: { children?: ReactNode }) {
  // Made once per holder, so the account code is read once.
  const [value] = useState(() => createYouboraStore());
  return <YouboraContext.Provider value={value}>{children}</YouboraContext.Provider>;
}
