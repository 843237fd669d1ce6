/*
 * Checks over several window sizes that the poster keeps its proportions and leaves room for the
 * buttons and margins.
 */
import { layoutFor, LAYOUT } from '@/ui/theme/layout';

import { posterSize } from './posterSize';

describe('the welcome picture on a wide window', () => {
  test.each([
    [820, 1180],
    [1180, 820],
    [1366, 850],
    [1920, 1080],
    [1024, 500],
  ])('%p x %p: whole, in its proportions, and inside the window with the buttons', (w, h) => {
    const layout = layoutFor(w, h);
    const poster = posterSize(layout);
    // Both sides are rounded separately, hence two decimals: a height of 420 gives width 236, or
    // 0.5619 against 0.5625.
    expect(poster.width / poster.height).toBeCloseTo(720 / 1280, 2);
    if (layout.landscape) {
      expect(poster.height).toBeLessThanOrEqual(h - 80);
      expect(poster.width + 56 + LAYOUT.buttonsWidth).toBeLessThanOrEqual(w - 80);
    } else {
      expect(poster.height + 330 + 32).toBeLessThanOrEqual(h - 80);
    }
  });
});
