import { PixelRatio } from 'react-native';

/**
 * The app's one set of size rules. Phones keep the layout they were drawn for; from tablet width
 * the screens' content sits in a centred column of a readable width, and from desktop width the
 * tabs move to a rail at the side.
 */
export const BREAKPOINTS = {
  /** A small tablet in portrait, or a phone-sized browser window turned wide. */
  tablet: 600,
  /** A tablet in landscape, a laptop or a desktop browser. */
  desktop: 1024,
} as const;

export const LAYOUT = {
  /** The phone the layout was drawn for: what shares of the width mean where they must not grow with a column. */
  phoneWidth: 390,
  /** The content column from tablet width: about 80 characters of body text a line. */
  contentWidth: 640,
  /** The side rail of the tabs from desktop width. */
  railWidth: 88,
  /** Sheets from tablet width: a centred panel instead of a bar across the window. */
  sheetWidth: 480,
  /** Buttons of the start-up screens stay at a width a thumb or a pointer finds comfortable. */
  buttonsWidth: 420,
} as const;

export type Breakpoint = 'phone' | 'tablet' | 'desktop';

export type Layout = {
  breakpoint: Breakpoint;
  /** Tablet or desktop: the content is a centred column. */
  wide: boolean;
  /** Desktop: the tabs are a rail at the left. */
  sideRail: boolean;
  /** Wider than high. */
  landscape: boolean;
  windowWidth: number;
  windowHeight: number;
  /** The width the screens lay their content out in. */
  contentWidth: number;
};

export function breakpointOf(windowWidth: number): Breakpoint {
  if (windowWidth >= BREAKPOINTS.desktop) return 'desktop';
  if (windowWidth >= BREAKPOINTS.tablet) return 'tablet';
  return 'phone';
}

export function layoutFor(windowWidth: number, windowHeight: number): Layout {
  const breakpoint = breakpointOf(windowWidth);
  const sideRail = breakpoint === 'desktop';
  const available = Math.max(0, windowWidth - (sideRail ? LAYOUT.railWidth : 0));
  return {
    breakpoint,
    wide: breakpoint !== 'phone',
    sideRail,
    landscape: windowWidth > windowHeight,
    windowWidth,
    windowHeight,
    contentWidth: breakpoint === 'phone' ? windowWidth : Math.min(available, LAYOUT.contentWidth),
  };
}

/**
 * How wide each card of a horizontal row is. A phone shows the next card peeking in (the given
 * share of the width); a wider column shows only whole cards, as many as fit at about that
 * phone width, so that no card is cut at the column's edge.
 */
export function cardWidthFor(
  layout: Layout,
  phonePercent: number,
  { padding, gap }: { padding: number; gap: number },
): number {
  if (!layout.wide)
    return PixelRatio.roundToNearestPixel((layout.contentWidth * phonePercent) / 100);
  // About the card a phone shows: 273 points at 70 percent of a 390-point phone.
  const target = (LAYOUT.phoneWidth * phonePercent) / 100;
  const count = Math.max(1, Math.floor((layout.contentWidth - padding) / (target + gap)));
  // The cards and their gaps fill the column from its left padding to its right edge, so the
  // next card begins exactly where the view ends instead of peeking into the right padding.
  return Math.ceil((layout.contentWidth - padding - count * gap) / count);
}

/**
 * The width that a phone's share of the screen is taken of for things that keep their size on a
 * wider screen (a row's height): the window on a phone, the reference phone elsewhere.
 */
export function rowSizingWidth(layout: Layout): number {
  return layout.wide ? LAYOUT.phoneWidth : layout.contentWidth;
}
