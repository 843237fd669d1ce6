/** Percent of the daily goal reached; never above 100. */
export function goalFill(prayersToday: number, prayerGoal: number): number {
  if (prayersToday > prayerGoal) return 100;
  if (prayerGoal <= 0) return 100;
  return (prayersToday / prayerGoal) * 100;
}

/** The number inside the ring follows the ring's animated fill. */
export const goalNumber = (prayerGoal: number, animatedFill: number) =>
  Math.round(prayerGoal * (animatedFill / 100));

export const GOAL_MIN = 5;
export const GOAL_MAX = 100;
export const GOAL_STEP = 5;

/** A goal on the slider's scale: 5 to 100 in steps of 5. */
export const clampGoal = (goal: number) =>
  Math.min(GOAL_MAX, Math.max(GOAL_MIN, Math.round(goal / GOAL_STEP) * GOAL_STEP));
