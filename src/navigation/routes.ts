import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LyricsRecord, Song } from '@/session/model';

export type UpdateParamList = {
  Update: undefined;
};

export type OnboardingParamList = {
  Loading: undefined;
  Start: undefined;
  Location: undefined;
  Notifications: undefined;
  Connect: undefined;
};

export type MusicStackParamList = {
  Home: undefined;
  ArtistListing: undefined;
  /** `name` is missing when the profile was opened by its address. */
  ArtistProfile: { artistId: number | string; name?: string };
  Lyrics: { trackInfo: LyricsRecord | null; songInfo: Song };
};

export type FaithStackParamList = {
  PrayerLanding: undefined;
  Prayer: undefined;
  Calendar: undefined;
  History: undefined;
};

export type MoreStackParamList = {
  MoreLanding: undefined;
  FavoriteSongs: undefined;
  Feedback: undefined;
};

/** A route name the Web tab returns to when the user goes back. */
export type OriginRoute = TabRouteName | StackRouteName;

export type WebParams = { url: string; origin?: OriginRoute };

export type MainTabsParamList = {
  Music: NavigatorScreenParams<MusicStackParamList> | undefined;
  Faith: NavigatorScreenParams<FaithStackParamList> | undefined;
  More: NavigatorScreenParams<MoreStackParamList> | undefined;
  Web: WebParams;
};

/**
 * Whichever navigator the root shows is the container's root, so the root list is the union of
 * the three. Routes of the tab stacks are reached through their tab (see `navigateTo`).
 */
export type RootParamList = UpdateParamList & OnboardingParamList & MainTabsParamList;

export type TabRouteName = keyof MainTabsParamList;
export type StackTabName = Exclude<TabRouteName, 'Web'>;

/** Which tab holds each route of a tab stack. */
export type TabStackRoutes = {
  Music: MusicStackParamList;
  Faith: FaithStackParamList;
  More: MoreStackParamList;
};

export type StackRouteName =
  keyof MusicStackParamList | keyof FaithStackParamList | keyof MoreStackParamList;

export const TAB_OF_ROUTE = {
  Home: 'Music',
  ArtistListing: 'Music',
  ArtistProfile: 'Music',
  Lyrics: 'Music',
  PrayerLanding: 'Faith',
  Prayer: 'Faith',
  Calendar: 'Faith',
  History: 'Faith',
  MoreLanding: 'More',
  FavoriteSongs: 'More',
  Feedback: 'More',
} as const satisfies Record<StackRouteName, StackTabName>;

declare global {
  // React Navigation's own typing hook: the container's ref and hooks know every route.
  namespace ReactNavigation {
    interface RootParamList extends UpdateParamList, OnboardingParamList, MainTabsParamList {}
  }
}
