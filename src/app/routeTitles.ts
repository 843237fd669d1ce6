/**
 * Route names as a listener reads them in the browser's title bar and history. Kept free of
 * imports so that the browser tests can read document titles back into route names.
 */
export const ROUTE_TITLES: Readonly<Record<string, string>> = {
  Update: 'Update Required',
  Loading: 'Loading',
  Start: 'Welcome',
  Location: 'Your Station',
  Notifications: 'Notifications',
  Connect: 'No Internet Connection',
  Home: 'Music',
  ArtistListing: 'Artists',
  ArtistProfile: 'Artist',
  Lyrics: 'Lyrics',
  PrayerLanding: 'Faith',
  Prayer: 'Pray for Others',
  Calendar: 'Prayer Calendar',
  History: 'Prayer History',
  MoreLanding: 'More',
  FavoriteSongs: 'Favorite Songs',
  Feedback: 'App Feedback',
  Web: 'Web',
};

/** What separates a screen's title from the brand's name in the document title. */
export const TITLE_SEPARATOR = ' · ';
