export type VersionTapOutcome = { debugMode: boolean; showPasscode: boolean };

/**
 * Every fifth touch of the version block acts: it switches debug mode off when it is on, and
 * asks for the passcode when it is off. The count is never reset.
 */
export function versionTapOutcome(taps: number, debugMode: boolean): VersionTapOutcome {
  if (taps <= 0 || taps % 5 !== 0) return { debugMode, showPasscode: false };
  return debugMode
    ? { debugMode: false, showPasscode: false }
    : { debugMode: false, showPasscode: true };
}
