import {
  COLD_LOADS,
  coldLoad,
  CPU_THROTTLING,
  describeLoads,
  PHONE_NETWORK,
  type FirstRoute,
} from './benchColdLoad';
import { median, type BenchContext, type Figure } from './benchCommon';
import { timelineFigures } from './benchTimeline';

/** Budgets, as ratios to the floor app in the same run. */
export const START_UP_BUDGETS = {
  firstScreen: 1.1,
  /** Against the floor's first screen, over the loopback. */
  returningTabs: 1.9,
};

/** Loads over the phone's network; 0 leaves that figure out. */
const PHONE_LOADS = Number(process.env.SOLVARA_BENCH_PHONE_LOADS ?? COLD_LOADS);

const medianAt = (loads: FirstRoute[]) => Math.round(median(loads.map((load) => load.at)));

/**
 * Start-up of the app and of the floor in one run, loads interleaved (app, floor, app, floor ...)
 * so that whatever else the machine does weighs on both alike. A returning listener's tabs are
 * taken twice: over the loopback, and over a phone's network, where the loading tasks' round
 * trips, which wait on one another, cost most.
 */
export async function startUp({ origin, executablePath, floor }: BenchContext): Promise<Figure[]> {
  const first: FirstRoute[] = [];
  const returning: FirstRoute[] = [];
  const floorFirst: FirstRoute[] = [];
  const phoneReturning: FirstRoute[] = [];
  const phoneFloor: FirstRoute[] = [];
  let returningFailure: string | undefined;
  let phoneFailure: string | undefined;
  const phone = { tabs: true, returning: true, network: PHONE_NETWORK };
  for (let load = 0; load < Math.max(COLD_LOADS, PHONE_LOADS); load += 1) {
    if (load < COLD_LOADS) {
      first.push(await coldLoad(origin, executablePath, { tabs: false, returning: false }));
      floorFirst.push(
        await coldLoad(floor.origin, executablePath, { tabs: false, returning: false }),
      );
      // The tabs figure fails alone: the first-screen figures still print.
      if (!returningFailure) {
        try {
          returning.push(await coldLoad(origin, executablePath, { tabs: true, returning: true }));
        } catch (error) {
          returningFailure = error instanceof Error ? error.message : String(error);
        }
      }
    }
    if (load < PHONE_LOADS && !phoneFailure) {
      try {
        phoneReturning.push(await coldLoad(origin, executablePath, phone));
        phoneFloor.push(
          await coldLoad(floor.origin, executablePath, {
            tabs: false,
            returning: false,
            network: PHONE_NETWORK,
          }),
        );
      } catch (error) {
        phoneFailure = error instanceof Error ? error.message : String(error);
      }
    }
  }
  if (returningFailure)
    console.error(`measurement failed: main tabs of a returning listener: ${returningFailure}`);
  if (phoneFailure)
    console.error(`measurement failed: main tabs over ${PHONE_NETWORK.label}: ${phoneFailure}`);
  const floorMedian = medianAt(floorFirst);
  const figures: Figure[] = [
    {
      name: `navigation start to the first drawn screen (${CPU_THROTTLING}x CPU)`,
      value: medianAt(first),
      unit: 'ms',
      floor: floorMedian,
      budget: START_UP_BUDGETS.firstScreen,
      note: `median of ${COLD_LOADS} cold loads: ${describeLoads(first)}; floor: ${describeLoads(floorFirst)}`,
    },
  ];
  if (!returningFailure)
    figures.push(
      {
        name: `navigation start to the main tabs, returning listener, loopback (${CPU_THROTTLING}x CPU)`,
        value: medianAt(returning),
        unit: 'ms',
        floor: floorMedian,
        budget: START_UP_BUDGETS.returningTabs,
        note: `median of ${COLD_LOADS} cold loads: ${describeLoads(returning)}; against the floor's first screen`,
      },
      ...timelineFigures(returning),
    );
  if (!phoneFailure && phoneReturning.length > 0)
    figures.push(
      {
        name: `navigation start to the main tabs, returning listener, over ${PHONE_NETWORK.label} (${CPU_THROTTLING}x CPU)`,
        value: medianAt(phoneReturning),
        unit: 'ms',
        floor: medianAt(phoneFloor),
        note: `median of ${phoneReturning.length} cold loads: ${describeLoads(phoneReturning)}; against the floor's first screen over the same network: ${describeLoads(phoneFloor)}`,
      },
      ...timelineFigures(phoneReturning, "phone's network"),
    );
  return figures;
}
