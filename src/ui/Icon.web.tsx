import { View } from 'react-native';

import { iconShapes } from '@/images/icons/iconShapes';

import { iconPicture } from './iconPicture';
import type { IconProps } from './IconProps';
import { useSchemeColor } from './useSchemeColor';

export type { IconProps } from './IconProps';

/**
 * The browser draws the pictures as plain inline SVG: the same path data as on phones, without
 * the SVG library's XML and CSS parsers in the first download.
 */
export function Icon({ name, size = 14, color, style }: IconProps) {
  const schemeColor = useSchemeColor();
  const picture = iconPicture(name);
  const shape = iconShapes[picture];
  const tint = color ?? schemeColor;
  return (
    <View style={[{ width: size, height: size }, style]}>
      <svg width={size} height={size} viewBox="0 0 24 24" data-testid={`icon-${picture}`} aria-hidden focusable={false}>
        {shape.paths.map((d) => (
          <path
            key={d}
            d={d}
            fill={shape.filled ? tint : 'none'}
            stroke={shape.filled ? 'none' : tint}
            strokeWidth={shape.strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </svg>
    </View>
  );
}
