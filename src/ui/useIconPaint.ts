import { iconShapes } from '@/images/icons/iconShapes';

import { iconPicture } from './iconPicture';
import { useTheme } from './theme/useTheme';

/** Which picture a name draws, and how each of its paths is painted; shared by both Icon variants. */
export function useIconPaint(name: string, color?: string) {
  const schemeColor = useTheme().text;
  const picture = iconPicture(name);
  const shape = iconShapes[picture];
  const tint = color ?? schemeColor;
  const paint = {
    fill: shape.filled ? tint : 'none',
    stroke: shape.filled ? 'none' : tint,
    strokeWidth: shape.strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return { picture, paths: shape.paths, paint };
}
