// What the prayer feature offers the others: the request form, opened from the Faith landing.
export { PrayerRequestSheet } from './PrayerRequestSheet';
