/**
 * The local back end's idea of "now" for the station schedule. The control API can move it (so
 * a test or a demonstration can stand at a known point of the rotation); it keeps running from
 * there, so the live audio and the recently played songs stay in step.
 */
let offsetMs = 0;

export function scheduleNow(): number {
  return Date.now() + offsetMs;
}

/** Moves the schedule's clock to `epochMs` from now on; undefined goes back to the real time. */
export function setScheduleClock(epochMs: number | undefined): void {
  offsetMs = epochMs === undefined ? 0 : epochMs - Date.now();
}
