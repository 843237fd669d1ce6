import type { IconName } from './iconNames';

/** The icon of each main tab. */
export function tabIconName(routeName: string): IconName {
  switch (routeName) {
    case 'Music':
      return 'music-note';
    case 'Faith':
      return 'book-open';
    case 'More':
      return 'list';
    default:
      return 'help';
  }
}
