/*
 * Pins down which id a crash report carries: the email when it contains a staff marker, otherwise
 * the visitor id, also for an empty email.
 */
import { crashReporterUserId } from './crashReporterUserId';

const markers = ['@solvara.local', '@ondrel.local', '@staff.solvara.local'];

test.each([
  ['a staff address', 'ruth.staff@solvara.local', 'ruth.staff@solvara.local'],
  ["the sister network's staff", 'amos@ondrel.local', 'amos@ondrel.local'],
  ['an ordinary address', 'grace.listener@example.test', 'visitor-7'],
  ['a marker without its "@"', 'solvara.local@example.test', 'visitor-7'],
  ['no address', '', 'visitor-7'],
])('%s is identified by %s', (_case, email, expected) => {
  expect(crashReporterUserId(email, 'visitor-7', markers)).toBe(expected);
});

// The third argument is left out, so this passes only while the build's brand settings list a
// marker found in this address.
test("by default the brand's own staff markers apply", () => {
  expect(crashReporterUserId('ruth.staff@solvara.local', 'visitor-7')).toBe(
    'ruth.staff@solvara.local',
  );
});
