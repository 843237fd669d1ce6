/*
 * Checks which place is shown beside a requester's name and how its words are capitalised.
 */
import { prayerLocation, titleCase } from './prayerLocation';

// The state is shown only when the country is the United States by name. A missing or private
// country falls back to "United States" even if a state such as "ohio" is given.
test.each([
  ['Anonymous', 'Ohio', 'United States', ''],
  ['Ana', 'new york', 'united states', 'New York'],
  ['Ana', 'ontario', 'canada', 'Canada'],
  ['Ana', 'texas', 'Reserved/private', 'United States'],
  ['Ana', undefined, 'mexico', 'Mexico'],
  ['Ana', '', '', 'United States'],
  ['Ana', undefined, undefined, 'United States'],
  ['Ana', 'ohio', undefined, 'United States'],
  ['Ana', undefined, 'Reserved/private', 'United States'],
  ['Ana', 'NEW york', 'United States', 'NEW York'],
  ['Ana', 'new  york', 'United States', 'New  York'],
])('%s from %p, %p is shown at %p', (requestor, state, country, expected) => {
  expect(prayerLocation(requestor, state, country)).toBe(expected);
});

// Splitting at single spaces yields empty words for leading, double and trailing spaces, and
// joining them restores the spacing.
test('title case keeps empty words and leaves missing text missing', () => {
  expect(titleCase(' a  b ')).toBe(' A  B ');
  expect(titleCase('')).toBeUndefined();
  expect(titleCase(undefined)).toBeUndefined();
});
