/*
 * Turns an icon name into a picture key, looks up its path data and draws each path as SVG in a
 * single tint. The paths use a 24 by 24 grid that the view box scales to `size`.
 */
import Svg, { Path } from 'react-native-svg';

import { iconShapes } from '@/images/icons/iconShapes';

import { iconPicture } from './iconPicture';
import type { IconProps } from './IconProps';
import { useSchemeColor } from './useSchemeColor';

export type { IconProps } from './IconProps';

/** One of the app's named pictures, `size` by `size`, drawn in one colour. */
export function Icon({ name, size = 14, color, style }: IconProps) {
  // Called even when `color` is given, since hooks must run on every render.
  const schemeColor = useSchemeColor();
  const picture = iconPicture(name);
  const shape = iconShapes[picture];
  const tint = color ?? schemeColor;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={`icon-${picture}`}
    >
      {shape.paths.map((d) => (
        <Path
          key={d}
          d={d}
          fill={shape.filled ? tint : 'none'}
          stroke={shape.filled ? 'none' : tint}
          strokeWidth={shape.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
