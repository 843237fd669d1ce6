/**
 * Upper-cases the first character of every word split at single spaces; the rest of each word
 * stays as it is. Missing or empty text gives undefined.
 */
export function titleCase(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

const PRIVATE_COUNTRY = 'Reserved/private';
const HOME_COUNTRY = 'United States';

/** The place shown beside a requester's name. */
export function prayerLocation(requestor: unknown, state: unknown, country: unknown): string {
  if (requestor === 'Anonymous') return '';
  const region = titleCase(state);
  const nation = titleCase(country);
  const namedCountry = nation !== undefined && nation !== PRIVATE_COUNTRY ? nation : undefined;
  if (region !== undefined && nation === HOME_COUNTRY) return region;
  return namedCountry ?? HOME_COUNTRY;
}
