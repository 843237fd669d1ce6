/*
 * Checks the sheet's behaviour in the DOM: where focus goes when it closes, which gestures call
 * `onClose`, and which role each variant is announced with. Most tests drive `Page`, which puts an
 * opener and a text field beside the sheet so that focus has places to come from and go to. Focus
 * tests let the opening animation end before they move focus or close.
 */
import { act } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { renderDom, type DomRender } from '@/test/renderDom';

import { Sheet, type SheetProps } from './Sheet';
import { byLabel, endModalAnimations, pressKey } from '../testing/pointer';

let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

/**
 * A wait on the real clock, for browser history, which changes asynchronously.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * The given props are spread after the default `onClose`, so a test can replace it with its own
 * mock.
 */
function Page({ visible, ...props }: Partial<SheetProps> & { visible: boolean }) {
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => {}} />
      <TextInput accessibilityLabel="Feedback" />
      <Sheet visible={visible} onClose={() => {}} {...props}>
        <Pressable accessibilityRole="button" accessibilityLabel="Comment" onPress={() => {}} />
        <Text>Feedback Category</Text>
      </Sheet>
    </>
  );
}

const focus = async (label: string) => {
  await act(async () => byLabel(label)?.focus());
};
/**
 * Falls back to the element itself when it has no label, so that a failed check shows what held
 * the focus.
 */
const focused = () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement;

// The opener has to be focused before the sheet opens, since that is the element focus should
// return to.
describe('focus when a sheet closes', () => {
  test.each([
    ['focus is still inside the sheet', async () => focus('Comment')],
    [
      'focus is on the page body',
      async () => act(async () => (document.activeElement as HTMLElement | null)?.blur()),
    ],
  ])('goes back to the opener while %s', async (_case, before) => {
    view = await renderDom(<Page visible={false} />);
    await focus('Open');
    await view.rerender(<Page visible />);
    await endModalAnimations();
    await before();
    await view.rerender(<Page visible={false} />);
    // Checked twice: focus must be back as soon as closing starts, and the end of the animation
    // must not move it again.
    expect(focused()).toBe('Open');
    await endModalAnimations();
    expect(focused()).toBe('Open');
  });

  test('stays where the listener put it once it left the sheet, during the slide-out and after', async () => {
    view = await renderDom(<Page visible={false} />);
    await focus('Open');
    await view.rerender(<Page visible />);
    await endModalAnimations();
    await focus('Comment');
    await view.rerender(<Page visible={false} />);
    // The listener goes straight on to the next field while the sheet slides out.
    await focus('Feedback');
    // Focus has already left the sheet, so giving it back to "Open" now or after the animation
    // would pull the listener out of the field.
    expect(focused()).toBe('Feedback');
    await endModalAnimations();
    expect(focused()).toBe('Feedback');
  });
});

// Here the parent drops the whole sheet, so it never gets `visible={false}`; focus has to return
// on unmount instead.
test('a sheet removed while shown gives focus back as one that closes', async () => {
  function Host({ shown }: { shown: boolean }) {
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => {}} />
        {shown ? (
          <Sheet visible onClose={() => {}} variant="alert">
            <Pressable accessibilityRole="button" accessibilityLabel="OK" onPress={() => {}} />
          </Sheet>
        ) : null}
      </>
    );
  }
  view = await renderDom(<Host shown={false} />);
  await focus('Open');
  await view.rerender(<Host shown />);
  await endModalAnimations();
  await focus('OK');
  await view.rerender(<Host shown={false} />);
  expect(focused()).toBe('Open');
});

describe('ways out', () => {
  test.each([
    ['a tap on the backdrop', async () => act(async () => byLabel('Dismiss')?.click())],
    ['Escape', async () => pressKey('Escape')],
    [
      'the browser’s back',
      async () => {
        await settle();
        // `history.back()` returns before the navigation has happened, hence the wait after it.
        window.history.back();
        await settle();
      },
    ],
  ])('%s calls onClose', async (_case, gesture) => {
    const onClose = jest.fn();
    view = await renderDom(<Page visible onClose={onClose} />);
    await endModalAnimations();
    await gesture();
    // Exactly one call: a gesture that closed twice would fail too.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a form’s backdrop is not a way out, and is not offered to screen readers', async () => {
    const onClose = jest.fn();
    view = await renderDom(<Page visible onClose={onClose} backdropCloses={false} />);
    // With `backdropCloses` off, no element labelled "Dismiss" may exist at all, so there is
    // nothing to tap or to announce.
    expect(byLabel('Dismiss')).toBeNull();
  });

  test('while a sheet opened from it hears the back request, it does not', async () => {
    const onClose = jest.fn();
    // `visible` stays true, so the sheet is still shown and only `hearsBack` keeps it from
    // answering. Both forms of the request are tried, Escape and the browser's back.
    view = await renderDom(<Page visible onClose={onClose} hearsBack={false} />);
    await endModalAnimations();
    await pressKey('Escape');
    await settle();
    window.history.back();
    await settle();
    expect(onClose).not.toHaveBeenCalled();
  });

  test.each([
    ['card', 'dialog'],
    ['bottom', 'dialog'],
    ['alert', 'alert'],
  ] as const)('a %s is announced as %s', async (variant, role) => {
    view = await renderDom(<Page visible variant={variant} />);
    await endModalAnimations();
    // The panel is found by its role, and its text shows that the role sits around the sheet's
    // content.
    const panel = document.body.querySelector(`[role="${role}"]`);
    expect(panel?.textContent).toContain('Feedback Category');
  });
});
