/*
 * Builds the prayer store by handing the reducer, the actions and the initial state to
 * createDataStore, and gives the returned parts prayer names for other modules to import along
 * with the types.
 */
import { createDataStore } from '@/core/createDataStore';

import { prayerActions } from './prayerActions';
import { prayerReducer } from './prayerReducer';
import { initialPrayerState } from './prayerTypes';

export type { Prayer, PrayerMessage, PrayerState, SkipReasonId } from './prayerTypes';
export { SkipReasons } from './prayerTypes';

export const {
  Context: PrayerContext,
  Provider: PrayerProvider,
  create: createPrayerStore,
  useState: usePrayerState,
  useActions: usePrayerActions,
  useStore: usePrayerStore,
} = createDataStore(prayerReducer, prayerActions, initialPrayerState);

export type PrayerStore = ReturnType<typeof createPrayerStore>;
