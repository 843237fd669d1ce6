/*
 * Checks the doubling: attempt 4 gives 48000, attempt 5 would give 96000 but stops at 60000.
 */
import { discoveryRetryDelay } from './discoveryRetryDelay';

test('the pause before the next discovery fetch starts at a few seconds and grows to a minute', () => {
  expect([0, 1, 2, 3, 4, 5, 6, 20].map(discoveryRetryDelay)).toEqual([
    3000, 6000, 12000, 24000, 48000, 60000, 60000, 60000,
  ]);
});
