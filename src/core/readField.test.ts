/*
 * Checks how tidied field values are joined into one display line, with blanks collapsed and
 * missing or wrongly typed parts dropped.
 */
import { joinPresent, tidyTextOf } from './readField';

describe('lines drawn from service fields', () => {
  test.each([
    ['both parts', ['Grace', 'Ohio'], 'Grace · Ohio'],
    ['no place', ['Anonymous', ''], 'Anonymous'],
    ['no name', [undefined, 'Ohio'], 'Ohio'],
    ['a place of blanks', ['Grace', '   '], 'Grace'],
    ['repeated and outer blanks', ['  Grace ', 'New   York'], 'Grace · New York'],
    ['a number and a field of another type', [89.1, { city: 'x' }], '89.1'],
    ['nothing at all', [null, undefined], ''],
  ])('%s', (_case, parts, line) => {
    expect(joinPresent(parts, ' · ')).toBe(line);
  });

  test('a tab or line break inside a name reads as one blank', () => {
    // The tab and the line break form one whitespace run, so a single space replaces both.
    expect(tidyTextOf('New\t\nYork')).toBe('New York');
  });
});
