import { joinPresent } from '@/core/readField';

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

/** The requester's name and place; an anonymous request (no place) ends with the name. */
export const requestorLine = (prayer: Prayer) =>
  joinPresent([prayer.requestor, prayer.location], ' · ');

export const LOCKOUT_SECONDS = 60;

/** The countdown turns from the secondary to the primary colour for its last 40 %. */
export const lockoutRingColor = (secondsLeft: number, secondary: string, primary: string) =>
  secondsLeft > LOCKOUT_SECONDS * 0.4 ? secondary : primary;
