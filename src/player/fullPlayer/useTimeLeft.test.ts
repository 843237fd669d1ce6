/*
 * Checks shown and spoken time against the same inputs: 400 ms rounds up to one second, -50 stops
 * at zero, and units that are zero go unspoken.
 */
import { formatTimeLeft, spokenTimeLeft } from './useTimeLeft';

describe('the time left on a sleep timer', () => {
  test.each([
    [60 * 60 * 1000, '1:00:00', '1 hour'],
    [15 * 60 * 1000, '15:00', '15 minutes'],
    [14 * 60 * 1000 + 5_000, '14:05', '14 minutes 5 seconds'],
    [61_000, '1:01', '1 minute 1 second'],
    [400, '0:01', '1 second'],
    [0, '0:00', '0 seconds'],
    [-50, '0:00', '0 seconds'],
  ])('%i ms reads %p and is spoken %p', (ms, shown, spoken) => {
    expect(formatTimeLeft(ms)).toBe(shown);
    expect(spokenTimeLeft(ms)).toBe(spoken);
  });
});
