/*
 * Checks the bottom sheet through the DOM: what it shows, which gestures ask it to close, and how
 * its backdrop fades. Each test mounts a sheet into the shared `view`, which is unmounted
 * afterwards. Content is read from `document.body` because a modal renders outside the test's own
 * container. The sheet is controlled by its caller, so hiding it takes a rerender with `visible`
 * false followed by the end of the animations.
 */
import { Animated, Text } from 'react-native';

import { renderDom, type DomRender } from '@/test/renderDom';

import { BottomSheet } from './BottomSheet';
import { byLabel, byTestId, endModalAnimations, pressKey } from './testing/pointer';

let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  jest.restoreAllMocks();
});

const sheet = (visible: boolean, onClose: () => void) => (
  <BottomSheet visible={visible} onClose={onClose} headerComponent={<Text>Sleep Timer</Text>}>
    <Text>15 minutes</Text>
  </BottomSheet>
);

describe('BottomSheet', () => {
  test('shows its header, its rows and "Close" while visible', async () => {
    view = await renderDom(sheet(true, jest.fn()));
    expect(document.body.textContent).toContain('Sleep Timer');
    expect(document.body.textContent).toContain('15 minutes');
    expect(byLabel('Close')).not.toBeNull();
  });

  test.each([
    ['a tap on the backdrop', async (v: DomRender) => v.click(byTestId('bottom-sheet-backdrop'))],
    ['a tap on "Close"', async (v: DomRender) => v.click(byLabel('Close'))],
    ['the back request', async () => pressKey('Escape')],
  ])('%s calls onClose and the sheet stays until the caller hides it', async (_case, gesture) => {
    // A bare mock never changes `visible`, so the sheet can disappear only through the rerender
    // below.
    const onClose = jest.fn();
    view = await renderDom(sheet(true, onClose));
    // Lets the opening animation finish first, so the gesture meets a sheet that is fully open.
    await endModalAnimations();
    await gesture(view);
    expect(onClose).toHaveBeenCalledTimes(1);
    await endModalAnimations();
    expect(document.body.textContent).toContain('15 minutes');

    await view.rerender(sheet(false, onClose));
    await endModalAnimations();
    expect(document.body.textContent).not.toContain('15 minutes');
  });

  test('the backdrop fades in over 200 ms when shown and is reset to transparent when hidden', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    view = await renderDom(sheet(true, jest.fn()));
    // The opacity sits on the parent of the element with the test id, and is looked up anew on
    // each call.
    const backdropOpacity = () => byTestId('bottom-sheet-backdrop')?.parentElement?.style.opacity;
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 200 }),
    );
    await endModalAnimations();
    expect(backdropOpacity()).toBe('1');

    // While the sheet slides out its backdrop is already clear.
    await view.rerender(sheet(false, jest.fn()));
    // Read before the closing animations end; afterwards it would not show that the backdrop
    // clears at once.
    expect(backdropOpacity()).toBe('0');
    await endModalAnimations();
    // Forgets the calls made so far, so the count of 1 below belongs to the second showing alone.
    timing.mockClear();
    await view.rerender(sheet(true, jest.fn()));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(backdropOpacity()).toBe('1');
  });
});
