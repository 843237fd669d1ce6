/*
 * Plays the part of the modal library by adding and removing the role by hand, then checks how the
 * page-wide observer moves aria-modal and the dialog role between a modal and its first child.
 */
import { watchCoveredModals } from './coveredModals';

/**
 * Mutation observers report in a microtask, so a zero timeout resolves after the observer has
 * settled the page.
 */
const changes = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a covered modal gives up aria-modal with its dialog role, and takes it back on top again', async () => {
  watchCoveredModals();
  const player = document.createElement('div');
  player.setAttribute('aria-modal', 'true');
  player.setAttribute('role', 'dialog');
  document.body.appendChild(player);
  await changes();
  expect(player.getAttribute('aria-modal')).toBe('true');

  // A sheet opens over it: the library takes the role away and leaves the attribute.
  player.removeAttribute('role');
  await changes();
  expect(player.hasAttribute('aria-modal')).toBe(false);

  player.setAttribute('role', 'dialog');
  await changes();
  expect(player.getAttribute('aria-modal')).toBe('true');
  player.remove();
});

test('a covered modal keeps its content a dialog until it is on top again', async () => {
  // The watcher starts once per page, so this call does nothing if the test above already started
  // it.
  watchCoveredModals();
  const player = document.createElement('div');
  player.setAttribute('aria-modal', 'true');
  player.setAttribute('role', 'dialog');
  const body = document.createElement('div');
  player.appendChild(body);
  document.body.appendChild(player);
  await changes();
  expect(body.hasAttribute('role')).toBe(false);

  player.removeAttribute('role');
  await changes();
  expect(body.getAttribute('role')).toBe('dialog');

  player.setAttribute('role', 'dialog');
  await changes();
  // One dialog again: the modal's own.
  expect(body.hasAttribute('role')).toBe(false);
  player.remove();
});
