/*
 * Checks the SVG pictures drawn for verses, promotions and posts by reading the markup as text,
 * without rendering it. The picture name in an entry's `art` field links the content to its
 * drawing, and each test passes that name to the drawing code. Wording is compared through the
 * drawn tspans, colours through the gradient stops. The tests run over the real content lists, so
 * a new entry is covered as soon as it is added.
 */
import { contentArtSubject, contentArtSvg } from './contentArt';
import { posts, promotions, verses } from '../data/contentData';

/** The words a picture draws, in order, as a listener reads them. */
const drawnText = (svg: string) =>
  [...svg.matchAll(/<tspan[^>]*>([^<]*)<\/tspan>/g)]
    .map((match) => match[1])
    .join(' ')
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));

/**
 * The WCAG relative luminance of a colour written as #rrggbb: each channel is brought to 0..1,
 * made linear, then weighted by how bright the eye sees it.
 */
const relativeLuminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/**
 * White has luminance 1, hence 1.05 on top. Black gives 21, white gives 1, and #767676 about 4.54.
 */
const contrastWithWhite = (hex: string) => 1.05 / (relativeLuminance(hex) + 0.05);

describe('content pictures', () => {
  test.each(verses.map((verse) => [verse.reference, verse] as const))(
    'the verse picture of %s draws the verse and its reference',
    (_reference, verse) => {
      const text = drawnText(contentArtSvg(verse.art));
      // Wrapped lines are joined by single spaces, so the comparison holds wherever the picture
      // breaks the verse.
      expect(text).toBe(`${verse.text} ${verse.reference.toUpperCase()}`);
      expect(contentArtSvg(verse.art)).toMatch(/<svg[^>]*width="1000" height="1000"/);
    },
  );

  test.each(promotions.map((promo) => [promo.Title, promo] as const))(
    'the promotion picture "%s" draws its title and call to action',
    (_title, promo) => {
      expect(drawnText(contentArtSvg(promo.art))).toBe(
        `${promo.Title} ${promo.CallToAction.toUpperCase()}`,
      );
    },
  );

  test.each(posts.map((post) => [post.title, post] as const))(
    'the post picture "%s" draws its title under its category',
    (_title, post) => {
      const text = drawnText(contentArtSvg(post.art));
      // Hyphens in a category are drawn as spaces, in capitals. Only the beginning and the end are
      // checked, so other words may stand between category and title.
      expect(text.startsWith(post.category.replace(/-/g, ' ').toUpperCase())).toBe(true);
      expect(text.endsWith(post.title)).toBe(true);
    },
  );

  test('every picture name stands for one post, promotion or verse', () => {
    const names = [...posts, ...promotions, ...verses].map((entry) => entry.art);
    expect(new Set(names).size).toBe(names.length);
    // 'other' is the kind of a name found nowhere in the content, as the next test uses.
    for (const name of names) expect(contentArtSubject(name).kind).not.toBe('other');
  });

  test('a name of nothing in the content still gets a picture with that name', () => {
    expect(drawnText(contentArtSvg('old-news'))).toBe('old news');
  });

  test.each([
    ['verses', verses.map((verse) => verse.art)],
    ['promotions', promotions.map((promo) => promo.art)],
    ['posts', posts.map((post) => post.art)],
  ])('neighbouring %s differ in colour', (_list, names) => {
    // Takes the first gradient stop of each picture as its colour.
    const colours = names.map(
      (name) => /stop-color="(#[0-9a-f]{6})"/.exec(contentArtSvg(name))?.[1],
    );
    for (let i = 1; i < colours.length; i++) expect(colours[i]).not.toBe(colours[i - 1]);
  });

  test('every background is dark enough for its white text, and for the dark scheme', () => {
    for (const name of [...posts, ...promotions, ...verses].map((entry) => entry.art)) {
      const svg = contentArtSvg(name);
      // The lazy match ends at the nearest closing tag, so each gradient is read by itself and
      // stop colours outside a linearGradient are left out.
      const stops = [...svg.matchAll(/<linearGradient[^]*?<\/linearGradient>/g)]
        .flatMap((gradient) => [...gradient[0].matchAll(/stop-color="(#[0-9a-f]{6})"/g)])
        .map((match) => match[1]);
      // Without a stop the loop below would check nothing and still pass.
      expect(stops.length).toBeGreaterThan(0);
      // 4.5 is the WCAG AA minimum for text of normal size.
      for (const stop of stops) expect(contrastWithWhite(stop)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
