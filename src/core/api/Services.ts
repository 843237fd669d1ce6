/** The backend services behind the gateway; each value is its own name. */
export const Services = {
  Bible: 'Bible',
  Blog: 'Blog',
  Location: 'Location',
  Music: 'Music',
  MusicPlayer: 'MusicPlayer',
  Prayer: 'Prayer',
  Profile: 'Profile',
  Stations: 'Stations',
  Promos: 'Promos',
  Subscription: 'Subscription',
} as const;

export type Service = (typeof Services)[keyof typeof Services];

/** The stored configuration key that holds each service's path. */
export const servicePathKeys = {
  Bible: 'BIBLE_API',
  Blog: 'BLOG_API',
  Location: 'LOCATION_API',
  Music: 'MUSIC_API',
  MusicPlayer: 'MUSIC_PLAYER_API',
  Prayer: 'PRAYER_API',
  Profile: 'PROFILES_API',
  Stations: 'STATIONS_API',
  Promos: 'PROMOS_API',
  Subscription: 'SUBSCRIPTION_API',
} as const satisfies Record<Service, string>;
