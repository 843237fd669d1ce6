/*
 * Checks the wrapping, fitting and drawing of text by properties rather than by fixed layouts: no
 * word is lost, the lines stay within the estimated box, and the chosen size could not be one step
 * larger.
 */
import { fitText, textLines, wrapWords, type TextBox } from './svgText';

/**
 * At size 80 a line holds 600 / 40 = 15 characters and the height takes three lines; at size 30 it
 * is 40 characters and eight lines.
 */
const box: TextBox = {
  width: 600,
  height: 300,
  maxSize: 80,
  minSize: 30,
  glyphWidth: 0.5,
  lineHeight: 1.25,
};

const verse =
  'But they that wait upon the LORD shall renew their strength; they shall mount up with wings as eagles';

describe('wrapping words into lines', () => {
  test.each([
    ['short words', 'one two three four five six', 9],
    ['a verse', verse, 24],
    ['one line wide enough', 'The LORD is my shepherd', 60],
  ])('keeps every word, in order, within the width: %s', (_case, text, maxChars) => {
    const lines = wrapWords(text, maxChars);
    expect(lines.join(' ')).toBe(text);
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(maxChars);
  });

  test('puts a word longer than the width on a line of its own', () => {
    expect(wrapWords('a whithersoever b', 5)).toEqual(['a', 'whithersoever', 'b']);
  });
});

describe('fitting text into a box', () => {
  test.each([
    ['a short title', 'Join the Prayer Team'],
    ['a long verse', verse],
  ])('chooses the largest size at which %s fits', (_case, text) => {
    const { size, lines } = fitText(text, box);
    expect(lines.join(' ')).toBe(text);
    expect(lines.length * size * box.lineHeight).toBeLessThanOrEqual(box.height);
    for (const line of lines)
      expect(line.length * size * box.glyphWidth).toBeLessThanOrEqual(box.width);
    // The next size up (sizes go in steps of 2) would need more height than the box has.
    if (size < box.maxSize) {
      // Height alone is compared because wrapping already respects the width, as no word in these
      // texts is longer than a line.
      const larger = size + 2;
      const wrapped = wrapWords(text, Math.floor(box.width / (larger * box.glyphWidth)));
      expect(wrapped.length * larger * box.lineHeight).toBeGreaterThan(box.height);
    }
  });

  test('a short text takes the largest size', () => {
    expect(fitText('Hope', box).size).toBe(box.maxSize);
  });

  test('cuts what cannot fit even at the smallest size, ending in an ellipsis', () => {
    // Eight lines would fit the height at the smallest size, so here maxLines sets the cut.
    const { size, lines } = fitText(`${verse} ${verse} ${verse}`, { ...box, maxLines: 3 });
    expect(size).toBe(box.minSize);
    expect(lines).toHaveLength(3);
    expect(lines[2].endsWith('\u2026')).toBe(true);
  });
});

test('text lines escape what would break the picture', () => {
  const svg = textLines(
    { size: 40, lines: ['Rock & Roll <2.0>', '"Harbor Lights"'] },
    { x: 10, y: 10, family: 'serif', fill: '#fff', lineHeight: 1.2 },
  );
  // Each alternative matches only text left unescaped. Quotes around attributes are legitimate, so
  // the pattern looks just for the one before Harbor.
  expect(svg).not.toMatch(/& |<2|"Harbor/);
  expect(svg).toContain('Rock &#38; Roll &#60;2.0&#62;');
  expect(svg.match(/<tspan /g)).toHaveLength(2);
});
