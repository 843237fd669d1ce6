import { createContext, useContext } from 'react';

export type SheetRowPosition = { first: boolean; last: boolean };

const Position = createContext<SheetRowPosition | null>(null);

/** Told by the sheet's rows panel, so that its first and last rows round their outer corners. */
export const SheetRowPositionProvider = Position.Provider;

/** Where this row stands in its sheet's rows panel; null outside one. */
export function useSheetRowPosition(): SheetRowPosition | null {
  return useContext(Position);
}
