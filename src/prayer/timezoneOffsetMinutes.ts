/**
 * The device's offset from UTC in minutes, negated, as the Prayer service expects it: 300 for
 * UTC-5, -60 for UTC+1 (the minutes to add to local time to reach UTC).
 */
export function timezoneOffsetMinutes(at: Date = new Date()): number {
  // getTimezoneOffset already has this sign; `+ 0` turns -0 (UTC) into 0
  return at.getTimezoneOffset() + 0;
}
