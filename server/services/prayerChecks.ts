import { EMAIL, digitsWithin, type Check } from './inputSchema';

/** Offsets of real time zones lie within UTC-12 and UTC+14. */
const MAX_OFFSET = 14 * 60;

/** The checks the Prayer service's routes share. */
export const USER_EMAIL = {
  field: 'userEmail',
  schema: EMAIL,
  required: true,
  message: 'userEmail must be an e-mail address',
} as const satisfies Check;

/** The app's `timezoneOffsetMinutes` in a query; absent means UTC. */
export const OFFSET_MINUTES = {
  field: 'timezoneOffsetMinutes',
  schema: digitsWithin(0, MAX_OFFSET, { signed: true }),
  message: 'timezoneOffsetMinutes must be a whole number of minutes',
} as const satisfies Check;

/** One of `ids`, as a JSON number or as a text of up to nine digits. */
export function oneOfIds(ids: readonly number[]) {
  return {
    anyOf: [{ enum: ids }, { type: 'string', pattern: `^(?=\\d{1,9}$)0*(?:${ids.join('|')})$` }],
  } as const;
}
