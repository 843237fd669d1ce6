const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The device's local date as month/day/year, e.g. "12/17/2026". */
export function verseDate(date: Date = new Date()): string {
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
}
