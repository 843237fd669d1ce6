/*
 * Checks the picture's side for stacked and side-by-side layouts, from phone to laptop.
 */
import { layoutFor } from '@/ui/theme/layout';

import { fullPlayerArtSide } from './fullPlayerArtSide';

describe('the full player picture', () => {
  test('a phone keeps the width rule, a small phone screen 70 percent of it', () => {
    const phone = layoutFor(390, 844);
    // The 390 width less 40 of padding gives 350, and 70 percent of that is 245.
    expect(fullPlayerArtSide(phone, { beside: false, small: false })).toBe(350);
    expect(fullPlayerArtSide(phone, { beside: false, small: true })).toBe(245);
  });

  test.each([
    ['tablet portrait', 820, 1180, false],
    ['tablet across', 1180, 820, true],
    ['laptop', 1366, 850, true],
    ['short laptop', 1280, 640, true],
  ])('%s: the picture leaves the controls room', (_case, width, height, beside) => {
    const side = fullPlayerArtSide(layoutFor(width, height), { beside, small: false });
    expect(side).toBeGreaterThan(200);
    // Top row plus padding: a 640-high window leaves at most 504.
    if (beside) expect(side + 96 + 40).toBeLessThanOrEqual(height);
    else expect(side + 96 + 330).toBeLessThanOrEqual(height);
  });
});
