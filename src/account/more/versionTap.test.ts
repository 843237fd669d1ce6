/*
 * Plays sequences of touches through the version block's rule, feeding each outcome back in as the
 * screen's next state. The rule itself holds no state, so the helper keeps the count and the mode.
 */
import { versionTapOutcome } from './versionTap';

/** Runs touches one after another as the screen does, answering the passcode when asked. */
function touch(times: number, passcodeRight: boolean, start = { taps: 0, debugMode: false }) {
  let { taps, debugMode } = start;
  const asked: number[] = [];
  for (let i = 0; i < times; i++) {
    taps += 1;
    const outcome = versionTapOutcome(taps, debugMode);
    debugMode = outcome.debugMode;
    if (outcome.showPasscode) {
      asked.push(taps);
      // The rule only asks for the passcode; the caller turns debug mode on after a right answer.
      if (passcodeRight) debugMode = true;
    }
  }
  return { taps, debugMode, asked };
}

describe('touches of the version block', () => {
  // With the right passcode, touch 5 asks and switches on, touch 10 switches off without asking,
  // and touch 15 asks again. With a wrong one the mode stays off, so touch 10 asks too.
  test.each([
    [4, true, false, []],
    [5, true, true, [5]],
    [9, true, true, [5]],
    [10, true, false, [5]],
    [15, true, true, [5, 15]],
    [10, false, false, [5, 10]],
  ])(
    '%i touches (passcode right: %s) leave debug mode %s, asking at %j',
    (times, right, debugMode, asked) => {
      expect(touch(times, right)).toEqual({ taps: times, debugMode, asked });
    },
  );

  test('touches between the fifth ones change nothing', () => {
    expect(versionTapOutcome(7, true)).toEqual({ debugMode: true, showPasscode: false });
    expect(versionTapOutcome(7, false)).toEqual({ debugMode: false, showPasscode: false });
  });
});
