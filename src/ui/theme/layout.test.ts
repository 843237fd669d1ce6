import { mastheadSize } from '@/music/home/mastheadSize';
import { posterSize } from '@/app/startup/posterSize';
import { fullPlayerArtSide } from '@/player/fullPlayer/fullPlayerArtSide';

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
    const layout = layoutFor(...SIZES[size]);
    expect(layout).toMatchObject({ breakpoint, sideRail, contentWidth: content });
  });

  test('a window narrower than the column beside the rail gives the column what is left', () => {
    expect(layoutFor(1024 + 0, 700).contentWidth).toBe(
      Math.min(1024 - LAYOUT.railWidth, LAYOUT.contentWidth),
    );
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

describe('the Music masthead', () => {
  test('a phone keeps the size it was drawn with', () => {
    expect(mastheadSize(layoutFor(390, 844))).toEqual({ width: 350, height: (390 * 0.9) / 1.72 });
  });

  test.each([
    [1366, 600],
    [1180, 560],
    [900, 560],
  ])('a short %p x %p window caps it, keeping its proportions', (width, height) => {
    const layout = layoutFor(width, height);
    const free = mastheadSize(layoutFor(width, 2000));
    const capped = mastheadSize(layout);
    expect(capped.height).toBeLessThan(free.height);
    expect(capped.width / capped.height).toBeCloseTo(free.width / free.height, 1);
    // The song, the play button and the station line stay above the fold.
    expect(144 + capped.height + 35 + 48 + 50 + (layout.sideRail ? 0 : 56)).toBeLessThanOrEqual(
      height,
    );
  });
});

describe('the full player picture', () => {
  test('a phone keeps the width rule, a small phone screen 70 percent of it', () => {
    const phone = layoutFor(390, 844);
    expect(fullPlayerArtSide(phone, { beside: false, small: false })).toBe(350);
    expect(fullPlayerArtSide(phone, { beside: false, small: true })).toBe(245);
  });

  test.each([
    ['tablet portrait', 820, 1180, false],
    ['tablet across', 1180, 820, true],
    ['laptop', 1366, 850, true],
    ['short laptop', 1280, 640, true],
  ])('%s: the picture leaves the controls room', (_case, width, height, beside) => {
    const side = fullPlayerArtSide(layoutFor(width, height), { beside, small: false });
    expect(side).toBeGreaterThan(200);
    if (beside) expect(side + 96 + 40).toBeLessThanOrEqual(height);
    else expect(side + 96 + 330).toBeLessThanOrEqual(height);
  });
});

describe('the welcome picture on a wide window', () => {
  test.each([
    [820, 1180],
    [1180, 820],
    [1366, 850],
    [1920, 1080],
    [1024, 500],
  ])('%p x %p: whole, in its proportions, and inside the window with the buttons', (w, h) => {
    const layout = layoutFor(w, h);
    const poster = posterSize(layout);
    expect(poster.width / poster.height).toBeCloseTo(720 / 1280, 2);
    if (layout.landscape) {
      expect(poster.height).toBeLessThanOrEqual(h - 80);
      expect(poster.width + 56 + LAYOUT.buttonsWidth).toBeLessThanOrEqual(w - 80);
    } else {
      expect(poster.height + 330 + 32).toBeLessThanOrEqual(h - 80);
    }
  });
});
