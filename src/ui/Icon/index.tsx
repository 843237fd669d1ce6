import { View } from 'react-native';

import type { IconProps } from '../IconProps';
import { useIconPaint } from '../useIconPaint';

export type { IconProps } from '../IconProps';

/**
 * The browser draws the pictures as plain inline SVG: the same path data as on phones, without
 * the SVG library's XML and CSS parsers in the first download.
 */
export function Icon({ name, size = 14, color, style }: IconProps) {
  const { picture, paths, paint } = useIconPaint(name, color);
  return (
    <View style={[{ width: size, height: size }, style]}>
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        data-testid={`icon-${picture}`}
        aria-hidden
        focusable={false}
      >
        {paths.map((d) => (
          <path key={d} d={d} {...paint} />
        ))}
      </svg>
    </View>
  );
}
