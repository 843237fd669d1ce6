// The scheme double must load before the kit reads the scheme.
// eslint-disable-next-line import/order
import { colorScheme } from '@/ui/testing/colorScheme';

import { act } from 'react';

import { renderDom, type DomRender } from '@/test/renderDom';
import { byLabel, endModalAnimations } from '@/ui/testing/pointer';

import { CategoryFilterSheet } from './CategoryFilterSheet';
import { createRequestStore, RequestContext } from './RequestContext';

// Pressing chips and buttons in the sheet sends analytics; the double stands in for the platform's
// module.
jest.mock('@/platform/tealium', () => jest.requireActual('@/platform/tealium/testDouble'));

/**
 * Kept at module level so that `afterEach` can unmount the sheet even when an expectation has
 * thrown halfway through a test.
 */
let view: DomRender | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  // The scheme outlives a single test, so the dark case has to put it back to light.
  await act(async () => colorScheme.set('light'));
});

/**
 * Turns a hex colour into the form `getComputedStyle` answers with: "#e6e6e6" gives 230 for each
 * channel, hence "rgb(230, 230, 230)".
 */
const rgb = (hex: string) => {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};
const CATEGORIES = [
  { id: 1, title: 'Healing' },
  { id: 2, title: 'Family' },
];

/**
 * Fills the store before rendering, with the list first and the chosen ids second. Because the
 * list is not empty, the sheet's effect does not ask the service for categories.
 */
async function renderSheet(selected: number[]) {
  const request = createRequestStore();
  request.store.dispatch({ type: 'add_categories', payload: CATEGORIES });
  request.store.dispatch({ type: 'load_categories', payload: selected });
  view = await renderDom(
    <RequestContext.Provider value={request}>
      <CategoryFilterSheet visible onClose={() => undefined} />
    </RequestContext.Provider>,
  );
  await endModalAnimations();
}

/**
 * Reads the computed colours of a button's body and its text. A button that is not found gives
 * undefined for both, which fails the comparison instead of throwing.
 */
const look = (label: string) => {
  const button = byLabel(label);
  const body = button?.querySelector('[data-testid="button-body"]');
  const text = body?.querySelector('div[dir="auto"]') ?? body?.lastElementChild;
  return {
    fill: body ? getComputedStyle(body).backgroundColor : undefined,
    text: text ? getComputedStyle(text).color : undefined,
  };
};

describe('the filter sheet', () => {
  test.each([
    ['light', rgb('#e6e6e6'), rgb('#000000')],
    ['dark', rgb('#e6e6e6'), rgb('#000000')],
  ] as const)(
    'in the %s scheme "Deselect All" is light grey with black text',
    async (scheme, fill, text) => {
      await act(async () => colorScheme.set(scheme));
      // Both categories are chosen because the button reads "Deselect All" only when the selection
      // is as long as the list.
      await renderSheet([1, 2]);
      expect(look('Deselect All')).toEqual({ fill, text });
    },
  );

  test('the chips tell screen readers which categories are chosen', async () => {
    await renderSheet([2]);
    expect(byLabel('Healing')?.getAttribute('aria-pressed')).toBe('false');
    expect(byLabel('Family')?.getAttribute('aria-pressed')).toBe('true');
  });
});
