/** A volume level kept within 0..1; anything that is not a number counts as full volume. */
export function clampVolume(level: unknown): number {
  if (typeof level !== 'number' || Number.isNaN(level)) return 1;
  return Math.min(1, Math.max(0, level));
}
