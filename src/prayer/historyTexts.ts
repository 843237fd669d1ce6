/** "March 7, 2026": the full month name in the device's language, in the device's time zone. */
export function historyDate(createdOn: string | undefined, locale?: string): string {
  const at = createdOn ? new Date(createdOn) : undefined;
  if (!at || Number.isNaN(at.getTime())) return '';
  const month = new Intl.DateTimeFormat(locale, { month: 'long' }).format(at);
  return `${month} ${at.getDate()}, ${at.getFullYear()}`;
}

/** "1 time", "0 times", "12 times"; an absent count is 0. */
export function prayedTimes(count: number | undefined): string {
  const value = typeof count === 'number' ? count : 0;
  return `${value} ${value === 1 ? 'time' : 'times'}`;
}
