/*
 * Checks mastheadSize on a phone, where nothing is capped, then on short windows, each compared
 * with a 2000-point-high window of the same width that leaves the artwork its full size.
 */
import { layoutFor } from '@/ui/theme/layout';

import { mastheadSize } from './mastheadSize';

describe('the Music masthead', () => {
  test('a phone keeps the size it was drawn with', () => {
    expect(mastheadSize(layoutFor(390, 844))).toEqual({ width: 350, height: (390 * 0.9) / 1.72 });
  });

  test.each([
    [1366, 600],
    [1180, 560],
    [900, 560],
  ])('a short %p x %p window caps it, keeping its proportions', (width, height) => {
    const layout = layoutFor(width, height);
    const free = mastheadSize(layoutFor(width, 2000));
    const capped = mastheadSize(layout);
    expect(capped.height).toBeLessThan(free.height);
    // The capped width is rounded to a whole number, so the ratios agree only approximately.
    expect(capped.width / capped.height).toBeCloseTo(free.width / free.height, 1);
    // The song, the play button and the station line stay above the fold.
    expect(144 + capped.height + 35 + 48 + 50 + (layout.sideRail ? 0 : 56)).toBeLessThanOrEqual(
      height,
    );
  });
});
