/** Every icon name the screens may ask for. */
export const iconNames = [
  'add-plus', 'apple-music', 'arrow-chevron-down', 'arrow-chevron-left', 'arrow-chevron-right',
  'arrow-chevron-up', 'arrow-curved-right', 'arrow-left-bold', 'arrow-right-bold', 'arrow-up', 'award',
  'bag', 'bell', 'bell-off', 'block-list', 'book', 'book-open', 'calendar', 'chat', 'check',
  'circle-check', 'clock', 'close', 'download', 'email', 'equalizer', 'exclamation', 'external-link',
  'eye', 'expand', 'facebook', 'filter', 'hand', 'heart', 'heart-fill', 'help', 'home', 'horizontal',
  'instagram', 'large-group', 'linkedin', 'list', 'location-border', 'location-fill', 'lock', 'moon',
  'more-horizontal', 'music-note', 'phone', 'pie-chart', 'pinterest', 'play-fill', 'play-round',
  'profile', 'radio', 'raised-hand', 'search', 'share', 'shield', 'smart-phone-text', 'spotify',
  'stop-fill', 'swipe', 'text', 'trash', 'twitter', 'user', 'users', 'youtube',
] as const;

/**
 * The union of the names in the array, kept literal by "as const". iconPicture builds its runtime
 * check from the same array, so a new entry widens both; it must also be a picture name or get its
 * own case in iconPicture's switch, because the default branch returns the name itself.
 */
export type IconName = (typeof iconNames)[number];
