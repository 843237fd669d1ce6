/** Local storage keys. The three token keys name entries of the protected credential store. */
export const SETTINGS = {
  CONFIG: 'config',
  SHOW_FIRST_NAME: 'showFirstName',
  PRAYER_GOAL: 'prayerGoal',
  FILTER_CATEGORIES: 'prayerCategories',
  USER_INFO: 'userInfo',
  TOKEN: 'accessToken',
  TOKEN_EXPIRATION: 'accessTokenExpires',
  TOKEN_REFRESH: 'refreshToken',
  FIRST_LOAD: 'firstLoad',
} as const;

/** Marks that the app has been launched before; kept apart from SETTINGS. */
export const HAS_LAUNCHED_KEY = 'hasLaunched';
