/*
 * Checks the percentage against faked window sizes at a pixel ratio of 3.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { screenWidthPercent } from './screenWidthPercent';

afterEach(() => jest.restoreAllMocks());

const windowOf = (width: number, height: number) => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
};

// For '33.4', 390 × 0.334 is 130.26 points, or 390.78 pixels; that rounds to 391 pixels, which is
// 391 / 3 points.
describe('screenWidthPercent', () => {
  test.each([
    [70, 273],
    ['70', 273],
    ['33.4', 391 / 3],
  ])('%p percent of a 390-point window at pixel ratio 3 is %p', (percent, expected) => {
    windowOf(390, 844);
    expect(screenWidthPercent(percent)).toBeCloseTo(expected, 5);
  });

  test.each([
    ['a tablet', 820, 1180],
    ['a desktop window', 1920, 1080],
  ])('on %s it is a share of the content column, not of the window', (_case, width, height) => {
    // Both windows give 640 at 100 percent, although their widths differ.
    windowOf(width, height);
    expect(screenWidthPercent(100)).toBe(640);
    expect(screenWidthPercent(50)).toBe(320);
  });
});
