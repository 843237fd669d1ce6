import { tidyTextOf } from '@/core/readField';

import type { Prayer } from './prayerTypes';

/** "1 time", "0 times", "12 times"; an absent count is 0. */
export function prayerCountText(totalPrayers: number | undefined): string {
  const count = totalPrayers ?? 0;
  return `${count} ${count === 1 ? 'time' : 'times'}`;
}

/** "3 Days Ago" reads "3 days ago"; an absent age reads nothing. */
export function prayerAgeText(age: string | undefined): string {
  if (!age) return '';
  return age.charAt(0) + age.slice(1).toLowerCase();
}

/** The count, a non-breaking space, a middle dot, a non-breaking space, and the age. */
export const prayerCountLine = (prayer: Prayer) =>
  `${prayerCountText(prayer.totalPrayers)}\u00a0·\u00a0${prayerAgeText(prayer.age)}`;

/**
 * The requester's name, a middle dot and the place, each drawn with single blanks. An anonymous
 * request has an empty place and reads "Anonymous · "; a request without a name reads its place.
 */
export function requestorLine(prayer: Prayer): string {
  const name = tidyTextOf(prayer.requestor);
  const place = tidyTextOf(prayer.location);
  return name ? `${name} · ${place}` : place;
}

export const LOCKOUT_SECONDS = 60;

/** The countdown turns from the secondary to the primary colour for its last 40 %. */
export const lockoutRingColor = (secondsLeft: number, secondary: string, primary: string) =>
  secondsLeft > LOCKOUT_SECONDS * 0.4 ? secondary : primary;
