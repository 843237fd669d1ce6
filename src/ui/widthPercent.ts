import { PixelRatio } from 'react-native';

/**
 * `percent` of `width`, snapped to the nearest physical pixel. Screens pass the layout's
 * `contentWidth` (`useLayout()`): the window on a phone, the content column on a wider screen.
 */
export function widthPercent(width: number, percent: number | string): number {
  const value = typeof percent === 'number' ? percent : parseFloat(percent);
  if (!Number.isFinite(value)) return 0;
  return PixelRatio.roundToNearestPixel((width * value) / 100);
}
