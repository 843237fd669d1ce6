/**
 * Text for the generated SVG pictures. The browser draws the text with its own fonts, which the
 * services cannot measure, so widths are estimated from an average glyph width per font kind,
 * rounded up so that a line rather ends early than runs off the picture.
 */

export const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** Average glyph width as a share of the font size (generous for capitals and bold). */
export const GLYPH_WIDTH = { serif: 0.6, sansBold: 0.64, sansCaps: 0.74 } as const;

/** Words in lines of at most `maxChars` characters; a longer word stands on a line of its own. */
export function wrapWords(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= maxChars) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  return lines;
}

export type TextBox = {
  width: number;
  height: number;
  /** font sizes tried from the largest down */
  maxSize: number;
  minSize: number;
  glyphWidth: number;
  /** line advance as a multiple of the font size */
  lineHeight: number;
  /** lines beyond this are cut, the last ending in an ellipsis */
  maxLines?: number;
};

export type FittedText = { size: number; lines: string[] };

/** The largest font size at which the wrapped text fits the box, and its lines. */
export function fitText(text: string, box: TextBox): FittedText {
  const layout = (size: number) => wrapWords(text, Math.floor(box.width / (size * box.glyphWidth)));
  const fits = (size: number, lines: string[]) =>
    lines.length * size * box.lineHeight <= box.height &&
    lines.every((line) => line.length * size * box.glyphWidth <= box.width) &&
    (box.maxLines === undefined || lines.length <= box.maxLines);
  for (let size = box.maxSize; size > box.minSize; size -= 2) {
    const lines = layout(size);
    if (fits(size, lines)) return { size, lines };
  }
  const size = box.minSize;
  const limit = Math.max(
    1,
    Math.min(box.maxLines ?? Infinity, Math.floor(box.height / (size * box.lineHeight))),
  );
  const lines = layout(size);
  if (lines.length <= limit) return { size, lines };
  const kept = lines.slice(0, limit);
  kept[limit - 1] = `${kept[limit - 1].replace(/[\s,.;:]+$/, '')}\u2026`;
  return { size, lines: kept };
}

export type TextStyle = {
  x: number;
  /** the top of the first line */
  y: number;
  anchor?: 'start' | 'middle';
  family: string;
  weight?: number;
  fill: string;
  letterSpacing?: number;
  lineHeight: number;
};

/** A `<text>` of the fitted lines, one `<tspan>` each, the first line's top at `style.y`. */
export function textLines({ size, lines }: FittedText, style: TextStyle): string {
  const attributes = [
    `x="${style.x}"`,
    `y="${(style.y + size * 0.8).toFixed(1)}"`,
    `font-family="${style.family}"`,
    `font-size="${size}"`,
    style.weight ? `font-weight="${style.weight}"` : '',
    style.letterSpacing ? `letter-spacing="${style.letterSpacing}"` : '',
    style.anchor === 'middle' ? 'text-anchor="middle"' : '',
    `fill="${style.fill}"`,
  ].filter(Boolean);
  const spans = lines.map(
    (line, i) =>
      `<tspan x="${style.x}" dy="${i === 0 ? 0 : (size * style.lineHeight).toFixed(1)}">${escapeXml(line)}</tspan>`,
  );
  return `<text ${attributes.join(' ')}>${spans.join('')}</text>`;
}

export const FONTS = {
  serif: "Georgia, 'DejaVu Serif', 'Times New Roman', serif",
  sans: "Helvetica, Arial, 'DejaVu Sans', sans-serif",
} as const;
