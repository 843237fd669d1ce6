/*
 * Builds small pictures from a function of x and y, then checks the encode and decode round trip,
 * the averaging and the refusal of other formats.
 */
import { decodePng, encodePng, scaleToWidth, type RgbaImage } from './resizePng';

const image = (
  width: number,
  height: number,
  pixel: (x: number, y: number) => number[],
): RgbaImage => {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, data };
};

describe('PNG resizing', () => {
  test('an encoded picture decodes to the same pixels', () => {
    const original = image(7, 5, (x, y) => [x * 30, y * 50, (x + y) * 10, 200 + x]);
    const decoded = decodePng(encodePng(original));
    expect(decoded.width).toBe(7);
    expect(decoded.height).toBe(5);
    expect([...decoded.data]).toEqual([...original.data]);
  });

  test('scaling averages each area and ignores the colour of transparent pixels', () => {
    const source = image(4, 2, (x) =>
      x < 2 ? [200, 100, 0, 255] : x === 2 ? [0, 0, 0, 0] : [100, 50, 50, 255],
    );
    const scaled = scaleToWidth(source, 2);
    expect(scaled.height).toBe(1);
    // The right half mixes two transparent and two opaque pixels. Weighting by alpha keeps the
    // colour at 100, 50, 50, while alpha is 510 / 4 = 127.5, rounded to 128.
    expect([...scaled.data]).toEqual([200, 100, 0, 255, 100, 50, 50, 128]);
  });

  test('refuses what is not a PNG', () => {
    expect(() => decodePng(Buffer.from('GIF89a'))).toThrow('Not a PNG file');
  });
});
