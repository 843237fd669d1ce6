import { backRequests } from './index';

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

test('the browser’s back button reaches the newest sheet only; sheets closed otherwise give their entries back', async () => {
  const start = window.history.length;
  const form = jest.fn();
  const question = jest.fn();
  const formHold = backRequests.hold(form);
  await settle();
  const questionHold = backRequests.hold(question);
  await settle();
  expect(window.history.length).toBe(start + 2);

  window.history.back();
  await settle();
  expect(question).toHaveBeenCalledTimes(1);
  expect(form).not.toHaveBeenCalled();
  questionHold.release();

  // The form closes through its own button: its entry is taken back, so the next back leaves nothing behind.
  const state = window.history.state as { sheet?: number } | null;
  expect(state?.sheet).toBe(1);
  formHold.release();
  await settle();
  expect((window.history.state as { sheet?: number } | null)?.sheet).toBeUndefined();
  expect(form).not.toHaveBeenCalled();
});
