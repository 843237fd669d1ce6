/*
 * Covers the kit's button and the section header as a user meets them: finger events and clicks go
 * in, and styles, text and callbacks are read back from the DOM. Tests of the press animation
 * switch to fake timers before rendering and then move the clock by hand with `runAnimations`. The
 * shared `view` is unmounted after each test, and timers and mocks return to normal.
 */
import { act } from 'react';
import { Animated } from 'react-native';

import { consoleTransport } from '@/platform/logger';
import { renderDom, type DomRender } from '@/test/renderDom';

import { Button } from './Button';
import { IconButton } from './IconButton';
import { SectionHeader } from './SectionHeader';
import { byLabel, byTestId, fingerDown, fingerUp } from './testing/pointer';

let view: DomRender | undefined;
afterEach(async () => {
  // Unmounts first, while the timers and mocks the component was rendered with are still in place.
  await view?.unmount();
  view = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A missing element gives an empty string, so the `toContain` checks fail on the scale instead of
 * throwing here.
 */
const scaleOf = (element: HTMLElement | null) => element?.style.transform ?? '';
/**
 * Needs fake timers. Moving the clock inside `act` lets React apply the updates those timers cause
 * before the next check.
 */
const runAnimations = async () => {
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
};

describe('Button press', () => {
  test('shrinks under the finger; an abandoned press restores full size and does not call onPress', async () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    view = await renderDom(<Button title="Give Today" onPress={onPress} />);
    const button = byLabel('Give Today');
    await fingerDown(button);
    await runAnimations();
    expect(scaleOf(byTestId('button-body'))).toContain('scale(0.92)');

    // The finger slides off and lifts elsewhere: no click reaches the button.
    await fingerUp(document.body);
    // The release also takes time to animate, so the clock must move on before full size can be
    // read.
    await runAnimations();
    expect(scaleOf(byTestId('button-body'))).toContain('scale(1)');
    expect(onPress).not.toHaveBeenCalled();
  });

  test('on the web the browser animates the press: no frame-by-frame timing runs in JavaScript', async () => {
    jest.useFakeTimers();
    // Installed before the render, so a timing started on mount would be caught as well as one
    // started by the press.
    const timing = jest.spyOn(Animated, 'timing');
    view = await renderDom(<Button title="Give Today" onPress={() => {}} />);
    const button = byLabel('Give Today') as HTMLElement;
    await fingerDown(button);
    await runAnimations();
    const body = byTestId('button-body');
    expect(scaleOf(body)).toContain('scale(0.92)');
    expect(body?.style.transitionProperty).toBe('transform');
    expect(timing).not.toHaveBeenCalled();
    await fingerUp(button);
    await runAnimations();
    expect(scaleOf(byTestId('button-body'))).toContain('scale(1)');
  });

  test('a completed press calls onPress once', async () => {
    const onPress = jest.fn();
    // Every button says what a press does: the kit has no default.
    // @ts-expect-error onPress is required
    void (<Button title="Continue" />);
    // @ts-expect-error on the icon variant too
    void (<IconButton iconName="share" title="Share" />);
    view = await renderDom(<Button title="Sign In" onPress={onPress} />);
    await view.click(byLabel('Sign In'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button ignores presses', async () => {
    const onPress = jest.fn();
    view = await renderDom(<Button title="Send" disabled onPress={onPress} />);
    await view.click(byLabel('Send'));
    expect(onPress).not.toHaveBeenCalled();
    // The state must also reach assistive technology, so ignoring the click is not enough.
    expect(byLabel('Send')?.getAttribute('aria-disabled')).toBe('true');
  });
});

describe('controls without onPress', () => {
  test('a section header writes its console line when "See More" is pressed without onPress', async () => {
    // Replaces the console output with a silent mock, which also records the line expected below.
    const log = jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
    view = await renderDom(<SectionHeader title="Top Artists" hasSeeMore />);
    await view.click(byLabel('See More: Top Artists'));
    expect(log).toHaveBeenCalledWith('onPress not defined!');
  });

  test('a section header without "See More" has nothing to press', async () => {
    view = await renderDom(<SectionHeader title="Recently Played" />);
    // An exact match, not `toContain`: an extra "See More" text would fail it.
    expect(view.text()).toBe('Recently Played');
    expect(byLabel('See More: Recently Played')).toBeNull();
  });
});

describe('Button height', () => {
  // jsdom does no layout, so these are the declared styles and not measured sizes. That is why an
  // unset height reads "auto" while the minimum reads "50px".
  const heights = () => {
    const style = getComputedStyle(byTestId('button-body') as HTMLElement);
    return { height: style.height, minHeight: style.minHeight };
  };

  test('is at least 50 points and grows with a label that large text wraps', async () => {
    view = await renderDom(<Button title="I Prayed" onPress={() => {}} />);
    expect(heights()).toEqual({ height: 'auto', minHeight: '50px' });
  });

  test('keeps a height its caller sets', async () => {
    view = await renderDom(
      <Button title="Cancel" onPress={() => {}} buttonStyle={{ height: 36 }} />,
    );
    // The caller's 36 replaces the "auto" that the previous test sees.
    expect(heights().height).toBe('36px');
  });
});
