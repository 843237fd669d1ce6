/*
 * Checks that the phone's timer wrapper passes callbacks and periods to the library and that a
 * cleared timer stays silent. The mocked library keeps running callbacks by id and calls them on
 * `fire`, so no real time passes.
 */
import { backgroundTimer } from './index';

// The background timer library at its module boundary: its timers fire when the test says so.
jest.mock('react-native-background-timer', () => {
  const running = new Map<number, () => void>();
  let next = 0;
  return {
    __esModule: true,
    default: {
      setInterval: jest.fn((callback: () => void) => {
        next += 1;
        running.set(next, callback);
        return next;
      }),
      clearInterval: jest.fn((id: number) => running.delete(id)),
    },
    // Periods play no part here: each `fire` calls every running callback once, from a copy of the
    // list.
    fire: () => [...running.values()].forEach((callback) => callback()),
  };
});

const library = jest.requireMock<{
  default: Record<'setInterval' | 'clearInterval', jest.Mock>;
  fire(): void;
}>('react-native-background-timer');

describe('background timers', () => {
  test("repeat on the phone's timer with their period until cleared", () => {
    const pings: string[] = [];
    const ping = backgroundTimer.setInterval(() => pings.push('ping'), 30_000);
    const sleep = backgroundTimer.setInterval(() => pings.push('sleep'), 1_000);
    library.fire();
    backgroundTimer.clearInterval(ping);
    library.fire();
    // The first `fire` reaches both timers, the second only `sleep`, because `ping` was cleared in
    // between.
    expect(pings).toEqual(['ping', 'sleep', 'sleep']);
    expect(library.default.setInterval.mock.calls.map(([, period]) => period)).toEqual([
      30_000, 1_000,
    ]);
    backgroundTimer.clearInterval(sleep);
  });
});
