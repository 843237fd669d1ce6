import { CONSTANTS } from '@/ui/CONSTANTS';
import type { Layout } from '@/ui/theme/layout';

/** The picture's side at most, so that it never pushes the controls off a tall window. */
const ART_MAX = 520;
/** The top row: the close button, the station's name, share. */
const TOP_ROW = 96;
/** Under a stacked picture: the song, the play ring and the row of controls. */
const UNDER_ART = 330;
/** Beside the picture: the controls' column and the gap between them. */
export const BESIDE = { controls: 380, gap: 48 } as const;
const CONTROLS_BESIDE = BESIDE.controls + BESIDE.gap;

/**
 * The full player's picture side in points. Stacked, it is as wide as the window allows and
 * on a wider screen capped so the controls under it stay in the first view (a phone keeps the
 * width rule it was drawn with); beside the controls, it takes the
 * height left under the top row. A small phone screen draws it at 70 percent.
 */
export function fullPlayerArtSide(
  layout: Layout,
  { beside, small }: { beside: boolean; small: boolean },
): number {
  const padding = 2 * CONSTANTS.windowPadding;
  const room = beside
    ? Math.min(
        layout.windowHeight - TOP_ROW - padding,
        layout.windowWidth - CONTROLS_BESIDE - padding,
      )
    : layout.wide
      ? Math.min(layout.contentWidth - padding, layout.windowHeight - TOP_ROW - UNDER_ART)
      : layout.contentWidth - padding;
  const side = Math.max(0, Math.min(room, ART_MAX));
  return Math.round(side * (small ? 0.7 : 1));
}
