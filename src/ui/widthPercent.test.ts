/*
 * Checks widths snapped to physical pixels on a phone, and shares of the content column on wider
 * windows.
 */
import { PixelRatio } from 'react-native';

import { layoutFor } from './theme/layout';
import { widthPercent } from './widthPercent';

afterEach(() => jest.restoreAllMocks());

describe('widthPercent', () => {
  test.each([
    [70, 273],
    ['70', 273],
    ['33.4', 391 / 3],
    ['wide', 0],
  ])('%p percent of a 390-point phone at pixel ratio 3 is %p', (percent, expected) => {
    // At ratio 3, 33.4 percent of 390 is 130.26 points or 390.78 pixels, which rounds to 391.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(widthPercent(layoutFor(390, 844).contentWidth, percent)).toBeCloseTo(expected, 5);
  });

  test.each([
    ['a tablet', 820, 1180],
    ['a desktop window', 1920, 1080],
  ])('on %s it is a share of the content column, not of the window', (_case, width, height) => {
    // Both windows must yield a 640-point column for half to be 320.
    expect(widthPercent(layoutFor(width, height).contentWidth, 50)).toBe(320);
  });
});
