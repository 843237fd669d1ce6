/*
 * Binds the history reducer, actions and initial state into one data store and exports its parts
 * under history names, so that components use the hooks while tests can create separate stores.
 */
import { createDataStore } from '@/core/createDataStore';

import { historyActions } from './historyActions';
import { historyReducer } from './historyReducer';
import { initialHistoryState } from './historyTypes';

export type { HistoryEntry, HistoryMessage, HistoryState } from './historyTypes';

/** The requests the user wrote, with how often each was prayed for. */
export const {
  Context: HistoryContext,
  Provider: HistoryProvider,
  create: createHistoryStore,
  useState: useHistoryState,
  useActions: useHistoryActions,
  useStore: useHistoryStore,
} = createDataStore(historyReducer, historyActions, initialHistoryState);

/**
 * Derived from the factory, so the type follows its changes.
 */
export type HistoryStore = ReturnType<typeof createHistoryStore>;
