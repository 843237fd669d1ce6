import { watchCoveredModals } from './coveredModals';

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
