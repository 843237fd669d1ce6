import type { IconPictureName } from '@/images/icons/iconShapes';
import { isAndroid } from '@/platform/detection';
import { logger } from '@/platform/logger';

import { iconNames, type IconName } from './iconNames';

const known = new Set<string>(iconNames);

const isIconName = (name: string): name is IconName => known.has(name);

/** The picture drawn for an icon name; unknown names fall back to "help" with a warning. */
export function iconPicture(name: string): IconPictureName {
  if (!isIconName(name)) {
    logger.warn('Missing icon: ' + name);
    return 'help';
  }
  switch (name) {
    case 'more-horizontal':
      return 'more-vertical';
    case 'share':
      return isAndroid() ? 'share-android' : 'share';
    default:
      return name;
  }
}
