/*
 * Holds the nesting order of the stores' React providers as plain data; nothing is rendered here.
 * A React component can read a context only from a provider above it, so with this nesting a later
 * entry can use the stores of the earlier ones but not the reverse: `AuthProvider` can reach the
 * settings context, while `SettingsProvider` cannot reach the auth context. Moving an entry
 * therefore changes which stores its provider can see.
 */
import type { ComponentType, ReactNode } from 'react';

import { FeedbackProvider } from '@/account/feedback/FeedbackContext';
import { ContentProvider } from '@/content/ContentContext';
import { VerseProvider } from '@/content/VerseContext';
import { LaunchProvider } from '@/core/launch/LaunchContext';
import { StationsProvider } from '@/music/stations/StationsContext';
import { PlayerProvider } from '@/player/PlayerContext';
import { YouboraProvider } from '@/player/youbora/YouboraContext';
import { FaithStatsProvider } from '@/prayer/FaithStatsContext';
import { HistoryProvider } from '@/prayer/HistoryContext';
import { PrayerProvider } from '@/prayer/PrayerContext';
import { RequestProvider } from '@/prayer/RequestContext';
import { AuthProvider } from '@/session/auth/AuthContext';
import { LocationProvider } from '@/session/location/LocationContext';
import { ProfileProvider } from '@/session/ProfileContext';
import { SettingsProvider } from '@/session/settings/SettingsContext';

/**
 * A provider here may require no props of its own, so that all entries can be rendered alike with
 * just their children. `name` is free text that the type does not tie to `Provider`, so a
 * mismatched pair still compiles.
 */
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
  { name: 'YouboraContext', Provider: YouboraProvider },
  { name: 'LaunchContext', Provider: LaunchProvider },
  { name: 'ContentContext', Provider: ContentProvider },
  { name: 'VerseContext', Provider: VerseProvider },
  { name: 'PrayerContext', Provider: PrayerProvider },
  { name: 'FaithStatsContext', Provider: FaithStatsProvider },
  { name: 'HistoryContext', Provider: HistoryProvider },
  { name: 'RequestContext', Provider: RequestProvider },
  { name: 'SettingsContext', Provider: SettingsProvider },
  { name: 'LocationContext', Provider: LocationProvider },
  { name: 'StationsContext', Provider: StationsProvider },
  { name: 'AuthContext', Provider: AuthProvider },
  { name: 'ProfileContext', Provider: ProfileProvider },
  { name: 'FeedbackContext', Provider: FeedbackProvider },
];
