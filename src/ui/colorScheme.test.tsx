// The scheme double must load before the kit reads the scheme.
// eslint-disable-next-line import/order
import { colorScheme } from './testing/colorScheme';

import { act } from 'react';

import { renderDom, type DomRender } from '@/test/renderDom';

import { Button, type ButtonVariant } from './Button';
import { HeaderButton } from './HeaderButton';
import { IconButton } from './IconButton';
import { PillButton } from './PillButton';
import { byLabel, byTestId, fingerDown, fingerUp, holdFor } from './testing/pointer';
import { Colors } from './theme/Colors';
import { ThemedPillButton } from './ThemedPillButton';
import { ThemedText } from './ThemedText';

// Jest hoists this call above the imports, so the factory fetches the double itself instead of
// using an imported name.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/platform/network/testDouble').testNetworkModule(),
);

/**
 * Each test stores its render here, so that the clean-up can unmount it even when an assertion
 * throws.
 */
let view: DomRender | undefined;
// The order matters: the tree goes first, so the return to light redraws nothing, and the real
// clock comes back last, after the unmount has run on the fake one. The scheme is shared by all
// tests, so a test that leaves it dark would otherwise change the next one.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  await act(async () => colorScheme.set('light'));
  jest.useRealTimers();
});
// Set before a test renders, so timers that the components start belong to the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * Turns a six-digit hex colour into the form the DOM gives back for an inline colour. '#ff8000'
 * parses to 0xff8000; shifting by 16, by 8 and by 0 and masking gives 255, 128 and 0, so 'rgb(255,
 * 128, 0)'. A short form such as '#fff' would come out wrong, as 'rgb(0, 15, 255)'.
 */
const rgb = (hex: string) => {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};
/**
 * The inline colour of the first div with exactly this text. Wrappers have the same `textContent`,
 * so only an element without children counts. No match gives undefined, which fails the `toBe`
 * checks.
 */
const colourOfText = (text: string) =>
  Array.from(document.body.querySelectorAll<HTMLElement>('div')).find(
    (el) => el.textContent === text && el.children.length === 0,
  )?.style.color;
/**
 * The attribute keeps the colour as it was written, so it is compared with `Colors` directly,
 * without `rgb`.
 */
const strokeIn = (element: HTMLElement | null) =>
  element?.querySelector('path')?.getAttribute('stroke');

describe('light and dark schemes', () => {
  test('themed text follows a change of scheme while shown, and a caller style wins', async () => {
    view = await renderDom(
      <>
        <ThemedText>Verse of the Day</ThemedText>
        <ThemedText style={{ color: Colors.secondary }}>Psalm 23</ThemedText>
      </>,
    );
    expect(colourOfText('Verse of the Day')).toBe(rgb(Colors.black));
    // The change comes while the texts are mounted; `act` flushes the redraw before the next
    // check.
    await act(async () => colorScheme.set('dark'));
    expect(colourOfText('Verse of the Day')).toBe(rgb(Colors.white));
    // Still the caller's colour after the change, so the style wins in the new scheme too.
    expect(colourOfText('Psalm 23')).toBe(rgb(Colors.secondary));
  });

  test('an icon button takes the scheme colour at rest and primary under the finger', async () => {
    await act(async () => colorScheme.set('dark'));
    view = await renderDom(<IconButton iconName="heart" title="Favourite" onPress={() => {}} />);
    const button = byLabel('Favourite');
    expect(strokeIn(button)).toBe(Colors.white);
    await fingerDown(button);
    await holdFor(150);
    expect(strokeIn(button)).toBe(Colors.primary);
    expect(colourOfText('Favourite')).toBe(rgb(Colors.primary));
    // The finger lifts over the body, not the button, and the press must end all the same.
    await fingerUp(document.body);
    expect(strokeIn(button)).toBe(Colors.white);
  });

  test('a pill button is black at rest, primary under the finger and back after', async () => {
    // In the dark scheme a label that followed the scheme would be white, so black at rest shows
    // that this pill does not.
    await act(async () => colorScheme.set('dark'));
    view = await renderDom(<PillButton title="Channels" iconName="radio" onPress={() => {}} />);
    const pill = byLabel('Channels');
    expect(colourOfText('Channels')).toBe(rgb(Colors.black));
    await fingerDown(pill);
    await holdFor(150);
    expect(colourOfText('Channels')).toBe(rgb(Colors.primary));
    await fingerUp(document.body);
    expect(colourOfText('Channels')).toBe(rgb(Colors.black));
  });

  // `textColor` differs here from the scheme's text colour on purpose: only then can the colour
  // after the touch be told from the one at rest. The label goes black, white with the dark
  // scheme, primary while pressed, then secondary.
  test('a themed pill follows the scheme at rest and takes its text colour after a touch', async () => {
    view = await renderDom(
      <ThemedPillButton title="Add Category" textColor={Colors.secondary} onPress={() => {}} />,
    );
    expect(colourOfText('Add Category')).toBe(rgb(Colors.black));
    await act(async () => colorScheme.set('dark'));
    expect(colourOfText('Add Category')).toBe(rgb(Colors.white));
    await fingerDown(byLabel('Add Category'));
    await holdFor(150);
    expect(colourOfText('Add Category')).toBe(rgb(Colors.primary));
    await fingerUp(document.body);
    expect(colourOfText('Add Category')).toBe(rgb(Colors.secondary));
  });
});

// The rows show that the filled variant looks the same in both schemes, while outline and plain
// take the scheme's text colour unless a tint replaces it. A null border means that no border is
// drawn.
describe('the labelled variants of Button', () => {
  // A function, so that the element is looked up after each render.
  const body = () => byTestId('button-body') as HTMLElement;
  test.each([
    // variant, scheme, tint, fill, label, border
    ['filled', 'light', undefined, rgb(Colors.primary), rgb(Colors.white), null],
    ['filled', 'dark', undefined, rgb(Colors.primary), rgb(Colors.white), null],
    ['outline', 'light', undefined, 'rgba(0, 0, 0, 0)', rgb(Colors.black), Colors.black],
    ['outline', 'dark', undefined, 'rgba(0, 0, 0, 0)', rgb(Colors.white), Colors.white],
    ['outline', 'dark', Colors.primary, 'rgba(0, 0, 0, 0)', rgb(Colors.primary), Colors.primary],
    ['plain', 'light', undefined, 'rgba(0, 0, 0, 0)', rgb(Colors.black), null],
    ['plain', 'dark', undefined, 'rgba(0, 0, 0, 0)', rgb(Colors.white), null],
    ['plain', 'light', Colors.primary, 'rgba(0, 0, 0, 0)', rgb(Colors.primary), null],
  ] as const)(
    '%s in the %s scheme (tint %s): fill, label and border',
    async (variant: ButtonVariant, scheme, tint, fill, label, border) => {
      await act(async () => colorScheme.set(scheme));
      view = await renderDom(
        <Button variant={variant} tint={tint} title="Continue" onPress={() => {}} />,
      );
      // The computed style also covers values set by class rules, which an inline style does not
      // show.
      const style = getComputedStyle(body());
      expect(style.backgroundColor).toBe(fill);
      expect(colourOfText('Continue')).toBe(label);
      if (border === null) {
        expect(style.borderTopWidth).toBe('0px');
      } else {
        expect(style.borderTopWidth).toBe('2px');
        // The border colour is reported without spaces and with an alpha of two decimals, so the
        // expected value is rewritten step by step: 'rgb(255, 128, 0)' becomes 'rgba(255, 128,
        // 0)', then 'rgba(255,128,0)', then 'rgba(255,128,0,1.00)'.
        expect(style.borderTopColor).toBe(
          rgb(border).replace('rgb', 'rgba').replace(/, /g, ',').replace(')', ',1.00)'),
        );
      }
    },
  );

  test('an icon sits before the label in the label colour, and the label names the button', async () => {
    view = await renderDom(<Button icon="share" title="Share" onPress={() => {}} />);
    // No variant is given, and the icon is white in the light scheme, like the label of the filled
    // variant.
    expect(strokeIn(body())).toBe(Colors.white);
    expect(byLabel('Share')).not.toBeNull();
  });

  test('the header variant draws the icon in primary on its disc and the title in the scheme colour', async () => {
    await act(async () => colorScheme.set('dark'));
    view = await renderDom(
      <HeaderButton iconName="hand" title="Pray for Others" onPress={() => {}} />,
    );
    // Icon and title are checked apart because only the title follows the scheme: primary for one,
    // white for the other.
    expect(strokeIn(byLabel('Pray for Others'))).toBe(Colors.primary);
    expect(colourOfText('Pray for Others')).toBe(rgb(Colors.white));
  });
});
