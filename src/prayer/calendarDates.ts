/** Date and month texts of the statistics, in the device's language and time zone. */

const pad = (value: number) => String(value).padStart(2, '0');

/** "2026-03-07": the key form of the statistics' days, for a local date. */
export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The 15th keeps the month whatever the time zone does to midnight.
const monthDate = (month: number) => new Date(2000, month - 1, 15);

/** The full name of a month (1–12): "March" in English. */
export function monthName(month: number, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { month: 'long' }).format(monthDate(month));
}

/** The language's abbreviation of a month (1–12): "Mar" in English. */
export function shortMonthName(month: number, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { month: 'short' }).format(monthDate(month));
}

/** A pressed day's label: "Today" for today, else the short month and the day ("Mar 7"). */
export function dayLabel(month: number, day: number, now: Date, locale?: string): string {
  const label = `${shortMonthName(month, locale)} ${day}`;
  return isTodayLabel(label, now, locale) ? 'Today' : label;
}

/** Whether a label in the short form names today (the store turns that into "Today"). */
export function isTodayLabel(label: string, now: Date, locale?: string): boolean {
  return label === `${shortMonthName(now.getMonth() + 1, locale)} ${now.getDate()}`;
}

/**
 * The right arrow leads to later months; it stops at the current one. A shown month in the
 * current year or later that is the current month or later, or any month of a later year,
 * disables it.
 */
export function rightArrowDisabled(shownYear: number, shownMonth: number, now: Date): boolean {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  return (shownYear >= year && shownMonth >= month) || shownYear > year;
}

/** The second count's title: "This Month" when the loaded month's name is the current one's. */
export function monthCountTitle(currentMonthName: string, now: Date, locale?: string): string {
  return currentMonthName === monthName(now.getMonth() + 1, locale)
    ? 'This Month'
    : currentMonthName;
}
