/*
 * Checks both ways an alert can appear: drawn by a mounted `AlertHost` from the shared queue, or
 * through the browser's dialog while no host is mounted. The first two tests render the host, show
 * alerts and press buttons by label; the third renders nothing, so `alert.show` takes the browser
 * path and answers at once. The queue outlives each test, which is why the cleanup has to empty
 * it.
 */
import { act } from 'react';

import { renderDom, type DomRender } from '@/test/renderDom';
import { AlertHost } from '@/ui/AlertHost';
import { byLabel, endModalAnimations } from '@/ui/testing/pointer';

import { alertQueue } from './alertQueue';
import { alert } from './index';

let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  // The queue lives at module level, so an alert left unanswered, such as "Second" below, would
  // otherwise be first in line for the next test. `act` covers the updates its listeners trigger.
  await act(async () => alertQueue.clear());
  jest.restoreAllMocks();
});

describe('in-app alert', () => {
  test('shows title, message and buttons, and runs the chosen button after closing', async () => {
    view = await renderDom(<AlertHost />);
    const remove = jest.fn();
    await act(async () =>
      alert.show('Remove favourite?', 'Harbor Lights leaves your favourites.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: remove },
      ]),
    );
    await endModalAnimations();
    expect(document.body.textContent).toContain('Remove favourite?');
    expect(document.body.textContent).toContain('Harbor Lights leaves your favourites.');
    await view.click(byLabel('Remove'));
    expect(remove).toHaveBeenCalledTimes(1);
    // `answer` removes the alert before it calls the handler, so the queue is empty once the
    // button has been pressed.
    expect(alertQueue.current()).toBeUndefined();
  });

  test('alerts queue up and show one after another; without buttons there is "OK"', async () => {
    view = await renderDom(<AlertHost />);
    // Both alerts are queued in one step, yet the host shows only the front one until it is
    // answered.
    await act(async () => {
      alert.show('First');
      alert.show('Second');
    });
    await endModalAnimations();
    expect(document.body.textContent).toContain('First');
    expect(document.body.textContent).not.toContain('Second');
    await view.click(byLabel('OK'));
    await endModalAnimations();
    expect(document.body.textContent).toContain('Second');
  });

  test('before a host is mounted the browser dialog stands in, and the answer is kept', () => {
    // `false` stands for dismissing the dialog, which `alert.show` maps to the button with the
    // `cancel` style.
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(false);
    const cancelled = jest.fn();
    const confirmed = jest.fn();
    alert.show('Leave?', 'Your prayer is not sent yet.', [
      { text: 'Stay', style: 'cancel', onPress: cancelled },
      { text: 'Leave', onPress: confirmed },
    ]);
    expect(confirm).toHaveBeenCalledWith('Leave?\n\nYour prayer is not sent yet.');
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(confirmed).not.toHaveBeenCalled();
  });
});
