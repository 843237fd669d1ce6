import { LAYOUT, type Layout } from '@/ui/theme/layout';

/** The launch picture's proportions (720 x 1280). */
const RATIO = 720 / 1280;
/** Room the welcome screen's buttons and terms take under the picture, or beside it. */
const PANEL_HEIGHT = 330;
const GAPS = { across: 56, stacked: 32 } as const;
const MARGIN = 40;

/**
 * The whole launch picture on a wide window, as large as fits beside the buttons (landscape) or
 * above them (portrait), so that its logo and name are never cut off.
 */
export function posterSize(layout: Layout): { width: number; height: number } {
  const across = layout.landscape;
  const roomHeight = across
    ? layout.windowHeight - 2 * MARGIN
    : layout.windowHeight - PANEL_HEIGHT - GAPS.stacked - 2 * MARGIN;
  const roomWidth = across
    ? layout.windowWidth - LAYOUT.buttonsWidth - GAPS.across - 2 * MARGIN
    : layout.windowWidth - 2 * MARGIN;
  const height = Math.max(0, Math.min(roomHeight, roomWidth / RATIO));
  return { width: Math.round(height * RATIO), height: Math.round(height) };
}
