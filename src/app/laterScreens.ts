/* eslint-disable @typescript-eslint/no-require-imports -- a `require` at the place of use
   defers the module's evaluation to the first use; `typeof import` keeps its type exact. */
import type { ComponentType } from 'react';

import { whenIdle } from './whenIdle';

/**
 * The screens of the chunk past loading that the first tab's home does not draw (the full player
 * included, which opens over any of them). Each is handed
 * over by a function whose `require` evaluates its module (and what only it uses) on first use,
 * so the chunk's arrival in the middle of loading evaluates no more than the first tab needs.
 * They stay in the same chunk: a chunk of their own would move every module they share with
 * the tabs into the first bundle.
 */
export const laterScreens = {
  faithStack: () => (require('./FaithStack') as typeof import('./FaithStack')).FaithStack,
  moreStack: () => (require('./MoreStack') as typeof import('./MoreStack')).MoreStack,
  webTab: () => (require('./WebTab') as typeof import('./WebTab')).WebTab,
  artistListing: () =>
    (
      require('@/music/artists/ArtistListingScreen') as typeof import('@/music/artists/ArtistListingScreen')
    ).ArtistListingScreen,
  artistProfile: () =>
    (
      require('@/music/artists/ArtistProfileScreen') as typeof import('@/music/artists/ArtistProfileScreen')
    ).ArtistProfileScreen,
  fullPlayer: () =>
    (require('@/player/fullPlayer/FullPlayer') as typeof import('@/player/fullPlayer/FullPlayer'))
      .FullPlayer,
  lyrics: () =>
    (require('@/music/LyricsScreen') as typeof import('@/music/LyricsScreen')).LyricsScreen,
} satisfies Record<string, () => ComponentType<never>>;

/**
 * Evaluates the later screens one by one, each in a quiet moment of its own, so that a first
 * switch to another tab does not wait for its code and no long task holds up a press meanwhile.
 */
export function evaluateLaterScreens(schedule: (work: () => void) => void = whenIdle): void {
  const pending: (() => unknown)[] = Object.values(laterScreens);
  const next = () => {
    const evaluate = pending.shift();
    if (!evaluate) return;
    try {
      evaluate();
    } catch {
      // A module that fails to evaluate fails again when its screen is drawn, inside that
      // screen's error boundary, which reports it.
    }
    schedule(next);
  };
  schedule(next);
}
