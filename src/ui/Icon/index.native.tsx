import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../IconProps';
import { useIconPaint } from '../useIconPaint';

export type { IconProps } from '../IconProps';

/** One of the app's named pictures, `size` by `size`, drawn in one colour. */
export function Icon({ name, size = 14, color, style }: IconProps) {
  const { picture, paths, paint } = useIconPaint(name, color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={`icon-${picture}`}>
      {paths.map((d) => (
        <Path key={d} d={d} {...paint} />
      ))}
    </Svg>
  );
}
