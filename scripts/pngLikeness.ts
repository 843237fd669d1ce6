/*
 * Compares two PNG files by what they show rather than by their bytes. `looksLike` has each file
 * decoded, cropped to its drawn part and reduced to 192 averages, then compares the two lists.
 * Undefined from either step means "not comparable" and ends as false, while an absent file or
 * damaged data throws.
 */
import fs from 'node:fs';
import zlib from 'node:zlib';

/** A PNG's pixels, 8-bit RGB or RGBA without interlacing (what the image tools write). */
function decodePng(file: string): { width: number; height: number; rgba: Uint8Array } | undefined {
  const data = fs.readFileSync(file);
  if (data.readUInt32BE(0) !== 0x89504e47) return undefined;
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('ascii', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) return undefined;
    } else if (type === 'IDAT') idat.push(body);
    // A chunk is its body plus 12 bytes: length, type and a checksum that is not verified. The
    // 13-byte header chunk at 8 thus leads to 33.
    offset += 12 + length;
  }
  // The IDAT bodies are slices of one zlib stream, so they must be joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with a filter byte, hence `stride + 1`: with a stride of 8, row 1 starts at
    // byte 9.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Neighbours come from `pixels`, already restored, so rows and bytes must be handled in
      // ascending order.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      // Left 10, up 20 and corner 12 give p = 18, nearest to up, so 20.
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter] ?? 0;
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    rgba.set(pixels.subarray(i * channels, i * channels + 3), i * 4);
    rgba[i * 4 + 3] = channels === 4 ? pixels[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

/**
 * An 8 x 8 grid of average colours (weighted by coverage) over the picture's drawn part, so that
 * a copy resized or set on a larger transparent canvas still compares with its source.
 */
function thumbnail(file: string): number[] | undefined {
  const image = decodePng(file);
  if (!image) return undefined;
  const { width, height, rgba } = image;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1)
      if (rgba[(y * width + x) * 4 + 3] > 16) {
        [left, top] = [Math.min(left, x), Math.min(top, y)];
        [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
      }
  if (right < 0) return undefined;
  const [spanX, spanY] = [right - left + 1, bottom - top + 1];
  const cells = new Array<number>(8 * 8 * 3).fill(0);
  const counts = new Array<number>(8 * 8).fill(0);
  for (let y = top; y <= bottom; y += 1)
    for (let x = left; x <= right; x += 1) {
      // The offset stays below the span, so the index stays within 0 to 7: offset 99 of 100 gives
      // 7.
      const cell = Math.floor(((y - top) * 8) / spanY) * 8 + Math.floor(((x - left) * 8) / spanX);
      const i = (y * width + x) * 4;
      const alpha = rgba[i + 3] / 255;
      for (let c = 0; c < 3; c += 1) cells[cell * 3 + c] += rgba[i + c] * alpha;
      counts[cell] += 1;
    }
  return cells.map((sum, index) => sum / counts[Math.floor(index / 3)]);
}

/** Whether a generated picture is the brand's picture (mean colour difference under 24 of 255). */
export function looksLike(generated: string | undefined, source: string): boolean {
  if (!generated) return false;
  const [a, b] = [thumbnail(generated), thumbnail(source)];
  if (!a || !b) return false;
  // The mean runs over all 192 values, so a total of 1920 gives 10 and passes.
  const difference =
    a.reduce((sum, value, index) => sum + Math.abs(value - b[index]), 0) / a.length;
  return difference < 24;
}
