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

test('a sheet closed by a press that also opened a page leaves that page where it is', async () => {
  window.history.replaceState({ id: 'here' }, '', '/here');
  const sheet = backRequests.hold(jest.fn());
  await settle();
  // The sheet's entry reads as the page beneath it.
  expect(window.history.state).toEqual({ id: 'here', sheet: 1 });
  // The press navigates (the page pushes its own entry) and closes the sheet in the same turn.
  window.history.pushState({ id: 'next' }, '', '/elsewhere');
  sheet.release();
  await settle();
  expect(window.location.pathname).toBe('/elsewhere');
  expect(window.history.state).toEqual({ id: 'next' });

  // The next sheet still owns an entry of its own above the new page.
  const next = jest.fn();
  backRequests.hold(next);
  await settle();
  expect((window.history.state as { id?: string; sheet?: number }).id).toBe('next');
  window.history.back();
  await settle();
  expect(next).toHaveBeenCalledTimes(1);
  expect(window.location.pathname).toBe('/elsewhere');
});

test('settled waits for the step back of a released hold, so a page opened then is not undone', async () => {
  window.history.replaceState({ id: 'home' }, '', '/home');
  const sheet = backRequests.hold(jest.fn());
  await settle();
  expect((window.history.state as { sheet?: number }).sheet).toBe(1);

  // The sheet closes; its entry is being given back when the caller asks.
  sheet.release();
  await new Promise((resolve) => setTimeout(resolve, 0));
  let done = false;
  const settled = backRequests.settled().then(() => {
    done = true;
  });
  await Promise.resolve();
  expect(done).toBe(false);
  await settled;
  expect(window.history.state).toEqual({ id: 'home' });

  window.history.pushState({ id: 'lyrics' }, '', '/lyrics');
  await settle();
  expect(window.location.pathname).toBe('/lyrics');
  expect(window.history.state).toEqual({ id: 'lyrics' });
});
