export const STATION_ROTATION_MS = 10000;

/** The station after `step`, back to the first after the last. */
export const nextStationStep = (step: number, count: number): number =>
  count > 0 ? (step + 1) % count : 0;

/**
 * Every ten seconds moves the station line on, while more than one station is known. The count
 * is read at each tick, so stations arriving later join the rotation. Answers the stop.
 */
export function startStationRotation(
  getCount: () => number,
  onStep: (step: number) => void,
): () => void {
  let step = 0;
  const timer = setInterval(() => {
    const count = getCount();
    if (count <= 1) {
      step = 0;
      return;
    }
    step = nextStationStep(step, count);
    onStep(step);
  }, STATION_ROTATION_MS);
  return () => clearInterval(timer);
}
