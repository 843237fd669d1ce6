/*
 * Checks the size rules as plain arithmetic, with nothing rendered. One group pins the breakpoint,
 * side rail and column width that a window size leads to; the other passes such layouts on to the
 * card sizing and works out where the row's next card begins.
 */
import { cardWidthFor, layoutFor, LAYOUT } from './layout';

const SIZES = {
  phone: [390, 844],
  tabletPortrait: [820, 1180],
  tabletLandscape: [1180, 820],
  laptop: [1366, 850],
  desktop: [1920, 1080],
} as const;

describe('layoutFor', () => {
  test.each([
    ['phone', 'phone', false, 390],
    ['tabletPortrait', 'tablet', false, LAYOUT.contentWidth],
    ['tabletLandscape', 'desktop', true, LAYOUT.contentWidth],
    ['laptop', 'desktop', true, LAYOUT.contentWidth],
    ['desktop', 'desktop', true, LAYOUT.contentWidth],
  ] as const)('%s: %s, side rail %p, content %p wide', (size, breakpoint, sideRail, content) => {
    const [width, height] = SIZES[size];
    const layout = layoutFor(width, height);
    expect(layout).toMatchObject({ breakpoint, sideRail, contentWidth: content });
  });

  test('a window narrower than the column beside the rail gives the column what is left', () => {
    expect(layoutFor(1024 + 0, 700).contentWidth).toBe(
      Math.min(1024 - LAYOUT.railWidth, LAYOUT.contentWidth),
    );
    // 620 is past the tablet breakpoint of 600 but gets no rail, so the column takes the whole
    // window, still under its 640 limit.
    expect(layoutFor(620, 900).contentWidth).toBe(620);
  });
});

describe('cards of a row', () => {
  const row = { padding: 20, gap: 14 };

  test('a phone keeps its share of the width, the next card peeking in', () => {
    expect(cardWidthFor(layoutFor(390, 844), 70, row)).toBe(273);
  });

  test.each(Object.entries(SIZES).filter(([name]) => name !== 'phone'))(
    '%s: only whole cards in view, and the next one starts at the edge',
    (_name, [width, height]) => {
      const layout = layoutFor(width, height);
      // These sizes all get the 640 column: 620 / (273 + 14) gives 2 cards of (620 - 28) / 2 =
      // 296, so the next one starts at 20 + 2 * 310 = 640, right at the edge.
      const card = cardWidthFor(layout, 70, row);
      const inView = Math.floor((layout.contentWidth - row.padding) / (card + row.gap));
      expect(inView).toBeGreaterThanOrEqual(1);
      const nextStart = row.padding + inView * (card + row.gap);
      expect(nextStart).toBeGreaterThanOrEqual(layout.contentWidth);
      // Never narrower than a phone's card by more than a gap.
      expect(card).toBeGreaterThan(273 - row.gap);
    },
  );
});
