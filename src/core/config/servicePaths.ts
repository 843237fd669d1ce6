/**
 * The default path of each backend service on the gateway. Plain data with no imports, so the
 * local services can read the same table.
 */
export const servicePaths = {
  PRAYER_API: '/prayer/v2/api/PrayerApi',
  BIBLE_API: '/bible/v1',
  BLOG_API: '/blogs/v1',
  MUSIC_PLAYER_API: '/music-player/v1',
  MUSIC_API: '/music/v1',
  PROFILES_API: '/profiles/v1',
  LOCATION_API: '/locations/v1',
  STATIONS_API: '/stations/v1',
  PROMOS_API: '/promos/v1',
  SUBSCRIPTION_API: '/subscriptions/v3',
} as const;
