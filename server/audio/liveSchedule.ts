import { fallbackSchedule } from './fallbackSchedule';
import type { ScheduleLookup } from './liveItem';

/** The one place the live audio asks what is on air. */
export const liveSchedule: ScheduleLookup = (sourceId, atMs) => fallbackSchedule(sourceId, atMs);
