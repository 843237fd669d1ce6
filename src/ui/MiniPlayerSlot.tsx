import { createContext, useContext, type ReactNode } from 'react';

/** Draws the mini player; `shown` says whether the screen asks for it now. */
export type RenderMiniPlayer = (shown: boolean) => ReactNode;

/**
 * The kit may not know the player, so the mini player reaches `ScreenContainer` through this
 * slot: the app registers the player's drawing once, above the navigation root, and every
 * screen body calls it. What it draws keeps its own state (the full player it opens, a sleep
 * timer) while `shown` changes, and decides itself whether the radio plays.
 */
const MiniPlayerSlotContext = createContext<RenderMiniPlayer | null>(null);

export const MiniPlayerSlotProvider = MiniPlayerSlotContext.Provider;

export function useMiniPlayerSlot(): RenderMiniPlayer | null {
  return useContext(MiniPlayerSlotContext);
}
