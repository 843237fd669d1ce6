import { createDataStore } from '@/core/createDataStore';

import { faithStatsActions } from './faithStatsActions';
import { faithStatsReducer } from './faithStatsReducer';
import { initialFaithStatsState } from './faithStatsTypes';

export type {
  DayRecord,
  FaithStatsMessage,
  FaithStatsState,
  MonthStats,
  UserStats,
} from './faithStatsTypes';

/** The user's prayer counts: by day of the loaded month, today, the month and lifetime. */
export const {
  Context: FaithStatsContext,
  Provider: FaithStatsProvider,
  create: createFaithStatsStore,
  useState: useFaithStatsState,
  useActions: useFaithStatsActions,
  useStore: useFaithStatsStore,
} = createDataStore(faithStatsReducer, faithStatsActions, initialFaithStatsState);

export type FaithStatsStore = ReturnType<typeof createFaithStatsStore>;
