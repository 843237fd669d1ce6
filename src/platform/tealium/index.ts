/*
 * Builds the web implementation of `Tealium` once, as the module loads, from the shared collector
 * queue and the platform storage, so its importers work with one instance.
 */
import { collectorQueue } from '@/platform/analytics/collectorQueue';
import { storage } from '@/platform/storage';

import { createWebTealium } from './createWebTealium';
import type { Tealium } from './types';

export type {
  Tealium,
  TealiumCollector,
  TealiumConfig,
  TealiumDataLayer,
  TealiumDispatch,
  TealiumDispatcher,
  TealiumEnvironment,
} from './types';
export { TealiumEvent } from './TealiumEvent';
export { TealiumView } from './TealiumView';

export const tealium: Tealium = createWebTealium({ queue: collectorQueue, storage });
