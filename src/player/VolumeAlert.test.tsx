/*
 * Renders the alert into a real DOM and checks when its texts show and which actions call
 * `onClose`. The parent owns visibility: `visible` stays true after a close, so the first test can
 * go on from one way of closing to the next with a running count of calls. The history test
 * changes the page's own entry and therefore needs the waits between its steps.
 */
import { renderDom } from '@/test/renderDom';

import { VolumeAlert } from './VolumeAlert';

/**
 * Waits 30 ms of real time: `history.back()` returns before the browser has moved, so checking at
 * once would see the old state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('VolumeAlert', () => {
  test('shows its texts when visible, and both Dismiss and the backdrop close it', async () => {
    const onClose = jest.fn();
    const view = await renderDom(<VolumeAlert visible onClose={onClose} />);
    const page = () => document.body.textContent ?? '';
    expect(page()).toContain('Volume Alert');
    expect(page()).toContain('Please turn up the volume to listen!');
    const byLabel = (label: string) =>
      document.body.querySelector<HTMLElement>(`[aria-label="${label}"]`);
    // A press on the panel itself is not a tap outside.
    await view.click(document.body.querySelector<HTMLElement>('[role="alert"]'));
    expect(onClose).not.toHaveBeenCalled();
    await view.click(byLabel('Dismiss'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await view.click(byLabel('Close the volume alert'));
    expect(onClose).toHaveBeenCalledTimes(2);
    await view.unmount();
  });

  test('the browser’s back closes it, as it does every sheet, and leaves the page where it was', async () => {
    // Entries given back by sheets of earlier tests are gone first.
    await settle();
    // Gives the current entry a known path, so a step back that went past the alert would show in
    // `pathname`.
    window.history.replaceState({ id: 'music' }, '', '/music');
    const onClose = jest.fn();
    const view = await renderDom(<VolumeAlert visible onClose={onClose} />);
    await settle();
    window.history.back();
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/music');
    await view.unmount();
  });

  test('shows nothing when not visible', async () => {
    const view = await renderDom(<VolumeAlert visible={false} onClose={() => {}} />);
    expect(document.body.textContent ?? '').not.toContain('Volume Alert');
    await view.unmount();
  });
});
