import type { ComponentType, ReactNode } from 'react';

import { PlayerProvider } from '@/player/PlayerContext';
import { ContentProvider } from '@/content/ContentContext';
import { ProfileProvider } from '@/content/ProfileContext';
import { VerseProvider } from '@/content/VerseContext';

export type StoreHolder = { name: string; Provider: ComponentType<{ children?: ReactNode }> };

/**
 * Every store's holder, outermost first. The fixed order is:
 * PlayerContext, YouboraContext, LaunchContext, ContentContext, VerseContext, PrayerContext,
 * FaithStatsContext, HistoryContext, RequestContext, SettingsContext, LocationContext,
 * StationsContext, AuthContext, ProfileContext, FeedbackContext; innermost, the navigation root.
 * Add a store in its place when it lands.
 */
export const storeNesting: StoreHolder[] = [
  { name: 'PlayerContext', Provider: PlayerProvider },
  { name: 'ContentContext', Provider: ContentProvider },
  { name: 'VerseContext', Provider: VerseProvider },
  { name: 'ProfileContext', Provider: ProfileProvider },
];
