/*
 * Checks that fill and number stop at the goal: 14 of 10 gives 100 % and 10.
 */
import { goalFill, goalNumber } from './goalProgress';

test.each([
  [3, 10, 30, 3],
  [10, 10, 100, 10],
  [14, 10, 100, 10],
  [0, 10, 0, 0],
])('%i prayed of a goal of %i fills %i %% and ends at %i', (today, goal, fill, number) => {
  expect(goalFill(today, goal)).toBe(fill);
  expect(goalNumber(goal, goalFill(today, goal))).toBe(number);
});
