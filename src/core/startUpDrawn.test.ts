import { holdUntilStartUpDrawn, markStartUpDrawn, startUpDrawn } from './startUpDrawn';

test('nothing waits unless the start is held back; held, the work goes on once its screen is drawn', async () => {
  const order: string[] = [];
  await startUpDrawn().then(() => order.push('free'));
  holdUntilStartUpDrawn();
  const held = startUpDrawn().then(() => order.push('held'));
  await Promise.resolve();
  await Promise.resolve();
  order.push('drawn');
  markStartUpDrawn();
  await held;
  // A second screen saying so (the tabs after the welcome screen) changes nothing.
  markStartUpDrawn();
  await startUpDrawn().then(() => order.push('after'));
  expect(order).toEqual(['free', 'drawn', 'held', 'after']);
});
