/** "MM/DD/YYYY" as the app sends it, a day that exists; undefined for anything else. */
export function parseUsDate(text: string | undefined): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const date = new Date(Date.UTC(Number(match[3]), Number(match[1]) - 1, Number(match[2])));
  return Number.isNaN(date.getTime()) || date.getUTCDate() !== Number(match[2]) ? undefined : date;
}
