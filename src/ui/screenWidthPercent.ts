import { Dimensions, PixelRatio } from 'react-native';

import { layoutFor } from './theme/layout';

/** `percent` of `width`, snapped to the nearest physical pixel. */
export function widthPercent(width: number, percent: number | string): number {
  const value = typeof percent === 'number' ? percent : parseFloat(percent);
  if (!Number.isFinite(value)) return 0;
  return PixelRatio.roundToNearestPixel((width * value) / 100);
}

/**
 * `percent` of the content's width for the window as it is now: the whole window on a phone,
 * the content column on a wider screen. Views that must follow a resize read `useLayout()`.
 */
export function screenWidthPercent(percent: number | string): number {
  const { width, height } = Dimensions.get('window');
  return widthPercent(layoutFor(width, height).contentWidth, percent);
}
