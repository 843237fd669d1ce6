/*
 * Records the order in which waiting work continues, without a hold and with one.
 */
import { firstScreenDrawn, holdUntilFirstScreen } from './firstScreen';

test('nothing waits unless the first screen is held back; held, the work goes on at the release', async () => {
  const order: string[] = [];
  await firstScreenDrawn().then(() => order.push('free'));
  const release = holdUntilFirstScreen();
  const held = firstScreenDrawn().then(() => order.push('held'));
  // Gives work that was not really held a chance to run before 'drawn' is noted.
  await Promise.resolve();
  order.push('drawn');
  release();
  await held;
  expect(order).toEqual(['free', 'drawn', 'held']);
});
