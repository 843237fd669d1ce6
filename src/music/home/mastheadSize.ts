import type { Layout } from '@/ui/theme/layout';

/** The masthead's artwork, width to height, as a phone draws it: the column less 40 points, 90 percent of it over 1.72 high. */
const phoneSize = (column: number) => ({ width: column - 40, height: (column * 0.9) / 1.72 });

/**
 * What the first view holds besides the artwork: the header above it, half the play button
 * and the station line under it, and the mini player; the tab bar too unless it is a rail.
 */
const ABOVE = 144;
const BELOW = 35 + 48 + 50;
const TAB_BAR = 56;

/**
 * The masthead's size: the phone's rule, capped on a short, wide window so that the song, the
 * play button and the station line stay in the first view; capped, it keeps its proportions.
 */
export function mastheadSize(layout: Layout): { width: number; height: number } {
  const size = phoneSize(layout.contentWidth);
  const room = layout.windowHeight - ABOVE - BELOW - (layout.sideRail ? 0 : TAB_BAR);
  if (size.height <= room || room <= 0) return size;
  const height = Math.max(room, 120);
  return { width: Math.round((size.width * height) / size.height), height };
}
