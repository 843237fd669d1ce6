/*
 * Turns the name of a picture into a complete SVG string. The name is looked up among the verses,
 * then the promotions, then the posts; the entry found gives the text to draw, and its position in
 * its list picks the palette. A name no entry carries still gets a picture, showing its own words
 * in colours picked by a hash. Each drawing fits its main text to a box with fitText and then
 * places it inside the frame and backdrop the drawings share.
 */
import { posts, promotions, verses } from '../data/contentData';
import { escapeXml, fitText, FONTS, GLYPH_WIDTH, textLines } from '../images/svgText';

/**
 * Generated pictures of posts, promotions and verses, drawn as the brand's own are: the verse and
 * its reference on the verse picture, the title on a promotion and on a post. The colours are deep
 * enough that a card does not glare in the dark scheme, with white text on them.
 */

export type ContentArtSubject = { index: number } & (
  | { kind: 'verse'; text: string; reference: string }
  | { kind: 'promotion'; title: string; callToAction: string }
  | { kind: 'post'; title: string; category: string }
  | { kind: 'other'; label: string }
);

/**
 * The backdrop runs from top to bottom, glow tints the light circle and accent marks the small
 * parts. On a promotion's pill, bottom is also the text colour, so it has to stay readable on
 * accent.
 */
type Palette = { top: string; bottom: string; glow: string; accent: string };

/**
 * Chosen by index modulo the length, so the seventh entry of a list looks like the first again.
 * Adding, removing or reordering palettes recolours existing pictures.
 */
const palettes: Palette[] = [
  { top: '#1f4f6e', bottom: '#0d2536', glow: '#5fa8c9', accent: '#ffd27a' },
  { top: '#5a2b52', bottom: '#24112a', glow: '#b86aa6', accent: '#ffc6a0' },
  { top: '#2d5b4c', bottom: '#112a23', glow: '#6fae8f', accent: '#f4e08a' },
  { top: '#7a3a24', bottom: '#331608', glow: '#d9825b', accent: '#ffe0a8' },
  { top: '#34397a', bottom: '#151735', glow: '#7a83d6', accent: '#ffd9e0' },
  { top: '#5d5324', bottom: '#26220c', glow: '#b3a259', accent: '#fff1b8' },
];

/**
 * Cropped to a ratio of 2, 1000 by 600 keeps 500 of its height; cropped to 1.5 it keeps 900 of its
 * width. That loses 50 at each edge, less than the margins in SAFE. The path coordinates below are
 * written for this size and do not follow a change here.
 */
const WIDTH = 1000;
const HEIGHT = 600;
const VERSE_SIZE = 1000;

/**
 * The unsigned shift keeps the value a whole number from 0 to 2^32 - 1, so it can serve as an
 * index under modulo. "ab" gives 97 * 31 + 98 = 3105, and 3105 % 6 picks palette 3. An empty text
 * gives 0.
 */
function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0;
  return value;
}

/** What the picture of that name stands for, from the stand-in's own content. */
export function contentArtSubject(name: string): ContentArtSubject {
  // The order of the lookups decides when two lists use the same art name: a verse wins over a
  // promotion, and a promotion over a post. Within one list the first entry wins.
  const verse = verses.findIndex((entry) => entry.art === name);
  if (verse >= 0) {
    const { text, reference } = verses[verse];
    return { kind: 'verse', index: verse, text, reference };
  }
  const promo = promotions.findIndex((entry) => entry.art === name);
  if (promo >= 0) {
    const { Title, CallToAction } = promotions[promo];
    return { kind: 'promotion', index: promo, title: Title, callToAction: CallToAction };
  }
  const post = posts.findIndex((entry) => entry.art === name);
  if (post >= 0) {
    const { title, category } = posts[post];
    return { kind: 'post', index: post, title, category: category.replace(/-/g, ' ') };
  }
  // Here the index is a hash and not a list position, so it can be far larger than any list.
  return { kind: 'other', index: hash(name), label: name.replace(/-/g, ' ') };
}

/**
 * Only the title is escaped here. The body goes in as it is, so callers must hand over finished
 * markup.
 */
const svg = (width: number, height: number, title: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  `<title>${escapeXml(title)}</title>${body}</svg>`;

/**
 * Defines the ids "bg" and "glow". The drawings fill their circles with url(#glow), so the
 * backdrop has to be part of the same SVG. The glow fades to nothing at its rim, which hides the
 * circle's edge.
 */
const backdrop = (palette: Palette, width: number, height: number) =>
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${palette.top}"/>` +
  `<stop offset="1" stop-color="${palette.bottom}"/></linearGradient>` +
  `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${palette.glow}" stop-opacity="0.55"/>` +
  `<stop offset="1" stop-color="${palette.glow}" stop-opacity="0"/></radialGradient></defs>` +
  `<rect width="${width}" height="${height}" fill="url(#bg)"/>`;

function verseSvg(subject: { text: string; reference: string }, palette: Palette): string {
  const size = VERSE_SIZE;
  const margin = 110;
  const verse = fitText(subject.text, {
    width: size - 2 * margin,
    height: 560,
    maxSize: 76,
    minSize: 34,
    glyphWidth: GLYPH_WIDTH.serif,
    lineHeight: 1.32,
  });
  // The factor 1.32 must be the same in the fitting, here and in the drawing, or the rule drifts
  // from the text. Four lines at size 60 take 316.8, so top is 430 - 158.4 = 271.6 and the rule
  // sits at 628.4.
  const verseHeight = verse.lines.length * verse.size * 1.32;
  // The verse and its reference stand together a little above the middle.
  const top = Math.max(margin, 430 - verseHeight / 2);
  const ruleY = top + verseHeight + 40;
  return svg(
    size,
    size,
    `${subject.reference}: ${subject.text}`,
    backdrop(palette, size, size) +
      `<circle cx="${size / 2}" cy="${size * 0.42}" r="${size * 0.48}" fill="url(#glow)"/>` +
      `<path d="M0 820 C220 760 380 860 560 800 S860 740 1000 790 L1000 1000 L0 1000 Z" fill="#000000" opacity="0.22"/>` +
      `<path d="M0 890 C260 840 480 930 700 880 S920 850 1000 870 L1000 1000 L0 1000 Z" fill="#000000" opacity="0.28"/>` +
      textLines(verse, {
        x: size / 2,
        y: top,
        anchor: 'middle',
        family: FONTS.serif,
        fill: '#ffffff',
        lineHeight: 1.32,
      }) +
      `<rect x="${size / 2 - 60}" y="${ruleY}" width="120" height="4" rx="2" fill="${palette.accent}"/>` +
      textLines(
        { size: 40, lines: [subject.reference.toUpperCase()] },
        {
          x: size / 2,
          y: ruleY + 34,
          anchor: 'middle',
          family: FONTS.sans,
          weight: 700,
          letterSpacing: 4,
          fill: palette.accent,
          lineHeight: 1.2,
        },
      ),
  );
}

// Cards cover their box at aspect ratios from 1.5 to 2: text keeps inside the part always shown.
const SAFE = { left: 100, right: 100, top: 70, bottom: 70 };

function promotionSvg(subject: { title: string; callToAction: string }, palette: Palette): string {
  const title = fitText(subject.title, {
    width: WIDTH - SAFE.left - SAFE.right,
    height: 280,
    maxSize: 86,
    minSize: 44,
    glyphWidth: GLYPH_WIDTH.sansBold,
    lineHeight: 1.12,
    maxLines: 3,
  });
  const titleHeight = title.lines.length * title.size * 1.12;
  // Centres the title on 250, but not above 80. Two lines at size 80 take 179.2, so top is 160.4
  // and the pill starts at 375.6.
  const top = Math.max(SAFE.top + 10, 250 - titleHeight / 2);
  const action = subject.callToAction.toUpperCase();
  // The width is estimated from the number of letters, as nothing measures the text here; 70 is
  // added for the ends.
  const pillWidth = Math.round(action.length * 30 * GLYPH_WIDTH.sansCaps + 70);
  // Under a tall title the pill stops at 460, so its lower edge at 522 stays above the bottom
  // margin at 530.
  const pillY = Math.min(HEIGHT - SAFE.bottom - 70, top + titleHeight + 36);
  return svg(
    WIDTH,
    HEIGHT,
    subject.title,
    backdrop(palette, WIDTH, HEIGHT) +
      `<circle cx="820" cy="120" r="300" fill="url(#glow)"/>` +
      `<path d="M620 600 L1000 180 L1000 320 L760 600 Z" fill="${palette.glow}" opacity="0.35"/>` +
      `<path d="M780 600 L1000 360 L1000 430 L850 600 Z" fill="${palette.accent}" opacity="0.45"/>` +
      textLines(title, {
        x: SAFE.left,
        y: top,
        family: FONTS.sans,
        weight: 800,
        fill: '#ffffff',
        lineHeight: 1.12,
      }) +
      `<rect x="${SAFE.left}" y="${pillY}" width="${pillWidth}" height="62" rx="31" fill="${palette.accent}"/>` +
      textLines(
        { size: 30, lines: [action] },
        {
          x: SAFE.left + pillWidth / 2,
          y: pillY + 17,
          anchor: 'middle',
          family: FONTS.sans,
          weight: 700,
          letterSpacing: 3,
          fill: palette.bottom,
          lineHeight: 1,
        },
      ),
  );
}

function postSvg(subject: { title: string; category: string }, palette: Palette, seed: number) {
  const title = fitText(subject.title, {
    width: WIDTH - SAFE.left - SAFE.right,
    height: 300,
    maxSize: 80,
    minSize: 42,
    glyphWidth: GLYPH_WIDTH.serif,
    lineHeight: 1.18,
    maxLines: 3,
  });
  const titleHeight = title.lines.length * title.size * 1.18;
  // The category stands 62 above the title. With top at least 140 it starts at 78 or lower, still
  // inside the top margin of 70.
  const top = Math.max(SAFE.top + 70, 330 - titleHeight / 2);
  // Moves the glow between 200 and 799, so posts that share a palette still differ: index 0 gives
  // 200, index 6 gives 200 + 1266 % 600 = 266.
  const glowX = 200 + ((seed * 211) % 600);
  return svg(
    WIDTH,
    HEIGHT,
    subject.title,
    backdrop(palette, WIDTH, HEIGHT) +
      `<circle cx="${glowX}" cy="140" r="320" fill="url(#glow)"/>` +
      `<path d="M0 500 C240 440 420 540 640 480 S900 430 1000 460 L1000 600 L0 600 Z" fill="#000000" opacity="0.2"/>` +
      textLines(
        { size: 30, lines: [subject.category.toUpperCase()] },
        {
          x: SAFE.left,
          y: top - 62,
          family: FONTS.sans,
          weight: 700,
          letterSpacing: 4,
          fill: palette.accent,
          lineHeight: 1,
        },
      ) +
      textLines(title, {
        x: SAFE.left,
        y: top,
        family: FONTS.serif,
        fill: '#ffffff',
        lineHeight: 1.18,
      }),
  );
}

function otherSvg(label: string, palette: Palette): string {
  const text = fitText(label, {
    width: WIDTH - SAFE.left - SAFE.right,
    height: 200,
    maxSize: 72,
    minSize: 36,
    glyphWidth: GLYPH_WIDTH.serif,
    lineHeight: 1.2,
    maxLines: 2,
  });
  return svg(
    WIDTH,
    HEIGHT,
    label,
    backdrop(palette, WIDTH, HEIGHT) +
      `<circle cx="780" cy="170" r="300" fill="url(#glow)"/>` +
      textLines(text, {
        x: SAFE.left,
        y: 260,
        family: FONTS.serif,
        fill: '#ffffff',
        lineHeight: 1.2,
      }),
  );
}

export function contentArtSvg(name: string): string {
  const subject = contentArtSubject(name);
  // Cards of one list stand in list order: neighbours take neighbouring palettes.
  const palette = palettes[subject.index % palettes.length];
  // Each kind returns, so the function needs no default. A new kind in the union needs a case here
  // as well.
  switch (subject.kind) {
    case 'verse':
      return verseSvg(subject, palette);
    case 'promotion':
      return promotionSvg(subject, palette);
    case 'post':
      return postSvg(subject, palette, subject.index);
    case 'other':
      return otherSvg(subject.label, palette);
  }
}
