/*
 * Runs the minimum-build test over a table of builds, including missing and malformed build texts.
 */
import { isUpdateRequired } from './isUpdateRequired';

describe('the minimum-build test', () => {
  test.each([
    ['MIN_BUILD at its default 0', 0, '100', false],
    ['MIN_BUILD equal to the build', 100, '100', false],
    ['MIN_BUILD one above the build', 101, '100', true],
    ['MIN_BUILD below the build', 99, '100', false],
    ['no build text', 101, '', false],
    ['no build at all', 101, null, false],
    ['a build text without leading digits', 101, 'beta-100', false],
    ['only the leading digits count', 101, '100.7', true],
    ['leading digits are read in base 10, not as octal', 9, '010', false],
  ] as const)('%s', (_label, minBuild, build, expected) => {
    // "010" reads as 10, and 9 > 10 is false; as octal it would be 8 and ask for an update.
    expect(isUpdateRequired(minBuild, build)).toBe(expected);
  });
});
