/*
 * Checks the percentage and its snapping to physical pixels against a mocked window.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { screenWidthPercent } from './screenWidthPercent';

afterEach(() => jest.restoreAllMocks());

describe('screenWidthPercent', () => {
  // 33.4 percent of 390 is 130.26 points, or 390.78 pixels at ratio 3; that rounds to 391, hence
  // 391 / 3.
  test.each([
    [70, 273],
    ['70', 273],
    ['33.4', 391 / 3],
  ])('%p percent of a 390-point window at pixel ratio 3 is %p', (percent, expected) => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(screenWidthPercent(percent)).toBeCloseTo(expected, 5);
  });
});
