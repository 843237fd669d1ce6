export type PasscodeOutcome = 'granted' | 'refused' | 'ignored';

/**
 * The passcode opens the panel only when it matches the configured key exactly (case and
 * blanks count). With either side empty nothing happens, so an empty key opens nothing.
 */
export function checkPasscode(debugKey: string, entered: string): PasscodeOutcome {
  if (debugKey.length === 0 || entered.length === 0) return 'ignored';
  return entered === debugKey ? 'granted' : 'refused';
}
