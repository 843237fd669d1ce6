/*
 * Renders the sheet into the DOM and checks that it shows its question only while visible, and
 * that every way out in the table gives one answer: true for "Leave", false for the rest.
 */
import { renderDom, type DomRender } from '@/test/renderDom';
import { byLabel, endModalAnimations, pressKey } from '@/ui/testing/pointer';

import { LeaveConfirmationSheet } from './LeaveConfirmationSheet';

let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

describe('LeaveConfirmationSheet', () => {
  test('asks "Wait!" while shown and nothing while hidden', async () => {
    view = await renderDom(<LeaveConfirmationSheet visible={false} onAnswer={jest.fn()} />);
    expect(document.body.textContent).not.toContain('Wait!');
    await view.rerender(<LeaveConfirmationSheet visible onAnswer={jest.fn()} />);
    expect(document.body.textContent).toContain('Wait!');
    expect(document.body.textContent).toContain(
      'Are you sure you want to leave? Your work will not be saved.',
    );
  });

  // The gestures are functions because the table is built before anything is rendered; `view` is
  // read only when one runs.
  test.each([
    ['"Leave"', true, () => view!.click(byLabel('Leave'))],
    ['"Stay"', false, () => view!.click(byLabel('Stay'))],
    ['the back request', false, () => pressKey('Escape')],
    ['a tap outside', false, () => view!.click(byLabel('Dismiss'))],
  ])('%s answers leave=%s once', async (_case, leave, gesture) => {
    const onAnswer = jest.fn();
    view = await renderDom(<LeaveConfirmationSheet visible onAnswer={onAnswer} />);
    // The opening animation is finished first, so the gesture meets a fully shown sheet.
    await endModalAnimations();
    await gesture();
    // Comparing the whole list of calls checks the answer and that it came once.
    expect(onAnswer.mock.calls).toEqual([[leave]]);
  });
});
