/*
 * Loads the app and the floor cold in turn, adds a load up to the main tabs for a returning
 * listener, and reduces the samples to medians. Both start-up figures are held against the same
 * floor median, and the returning loads also feed the phase breakdown. A failed app or floor load
 * rejects the whole run, while a failed tabs load costs only the figures built on it.
 */
import {
  COLD_LOADS,
  coldLoad,
  CPU_THROTTLING,
  describeLoads,
  type FirstRoute,
} from './benchColdLoad';
import { median, type BenchContext, type Figure } from './benchCommon';
import { timelineFigures } from './benchTimeline';

/**
 * Start-up of the app and of the floor in one run, loads interleaved (app, floor, app, floor ...)
 * so that whatever else the machine does weighs on both alike.
 */
export async function startUp({ origin, executablePath, floor }: BenchContext): Promise<Figure[]> {
  const first: FirstRoute[] = [];
  const returning: FirstRoute[] = [];
  const floorFirst: FirstRoute[] = [];
  let returningFailure: string | undefined;
  for (let load = 0; load < COLD_LOADS; load += 1) {
    first.push(await coldLoad(origin, executablePath, { tabs: false, returning: false }));
    floorFirst.push(
      await coldLoad(floor.origin, executablePath, { tabs: false, returning: false }),
    );
    // After one failure the tabs load is not tried again, but the remaining rounds still collect
    // first screens.
    if (returningFailure) continue;
    // The tabs figure fails alone: the first-screen figures still print.
    try {
      returning.push(await coldLoad(origin, executablePath, { tabs: true, returning: true }));
    } catch (error) {
      returningFailure = error instanceof Error ? error.message : String(error);
    }
  }
  if (returningFailure)
    console.error(`measurement failed: main tabs of a returning listener: ${returningFailure}`);
  // Shared by both figures: a floor of 500 ms allows 575 ms to the first screen and 800 ms to the
  // tabs.
  const floorMedian = Math.round(median(floorFirst.map((load) => load.at)));
  const figures: Figure[] = [
    {
      name: `navigation start to the first drawn screen (${CPU_THROTTLING}x CPU)`,
      value: Math.round(median(first.map((load) => load.at))),
      unit: 'ms',
      floor: floorMedian,
      budget: 1.15,
      note: `median of ${COLD_LOADS} cold loads: ${describeLoads(first)}; floor: ${describeLoads(floorFirst)}`,
    },
  ];
  // Tabs samples taken before the failure are dropped too, so no median rests on fewer loads than
  // its note states.
  if (returningFailure) return figures;
  return [
    ...figures,
    {
      name: `navigation start to the main tabs, returning listener (${CPU_THROTTLING}x CPU)`,
      value: Math.round(median(returning.map((load) => load.at))),
      unit: 'ms',
      floor: floorMedian,
      budget: 1.6,
      note: `median of ${COLD_LOADS} cold loads: ${describeLoads(returning)}; against the floor's first screen`,
    },
    ...timelineFigures(returning),
  ];
}
