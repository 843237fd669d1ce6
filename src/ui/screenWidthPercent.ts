import { Dimensions, PixelRatio } from 'react-native';

/** `percent` of the window's current width, snapped to the nearest physical pixel. */
export function screenWidthPercent(percent: number | string): number {
  const value = typeof percent === 'number' ? percent : parseFloat(percent);
  if (!Number.isFinite(value)) return 0;
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').width * value) / 100);
}
