/*
 * Shrinks PNG files in plain TypeScript, with zlib as the only helper. A file is unpacked into
 * RGBA bytes, each target pixel becomes the average of a block of source pixels, and the result is
 * packed into a new PNG. The RGBA picture is the common form between the steps, so the scaler
 * needs to know nothing of chunks or row filters. Input that cannot be decoded throws.
 */
import { deflateSync, inflateSync } from 'node:zlib';

/** A decoded picture: 8-bit RGBA, row after row. */
export type RgbaImage = { width: number; height: number; data: Uint8Array };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR yields a signed 32-bit number in JavaScript; `>>> 0` makes it unsigned, because
  // writeUInt32BE throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Predicts a byte from left (a), up (b) and upper left (c) by taking whichever is nearest to a + b
 * - c. For 10, 20, 10 the estimate is 20, so b wins. The order of the ties, a then b then c, is
 * part of the PNG format; changing it would corrupt decoded pixels.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Decodes the PNGs the services ship: 8-bit truecolour with or without alpha, not interlaced.
 * Anything else is refused rather than drawn wrong.
 */
export function decodePng(file: Buffer): RgbaImage {
  if (file.length < 8 || !file.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG file');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const chunks: Buffer[] = [];
  while (offset + 8 <= file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    // The 12 bytes besides the body are the length, the type and the CRC that follows it.
    offset += 12 + length;
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error('Unsupported PNG format');
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      // The IDAT bodies are pieces of one zlib stream, cut at arbitrary points, so they must be
      // joined before inflating.
      chunks.push(body);
    } else if (type === 'IEND') {
      break;
    }
  }
  if (!width || !height || !channels) throw new Error('PNG without a header');
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  // Each row has one filter byte in front, hence stride + 1. A picture of 4 by 2 without alpha has
  // a stride of 12 and needs 26 bytes.
  if (raw.length < height * (stride + 1)) throw new Error('PNG data too short');
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      // Left means the same channel of the pixel before, so it lies `channels` bytes back, not
      // one. Neighbours outside the picture count as zero.
      const left = x >= channels ? pixels[row + x - channels] : 0;
      const up = y > 0 ? pixels[row - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[row - stride + x - channels] : 0;
      const value = raw[source + x];
      let decoded: number;
      switch (filter) {
        case 0:
          decoded = value;
          break;
        case 1:
          decoded = value + left;
          break;
        case 2:
          decoded = value + up;
          break;
        case 3:
          decoded = value + ((left + up) >> 1);
          break;
        case 4:
          decoded = value + paeth(left, up, upLeft);
          break;
        default:
          throw new Error('Bad PNG filter');
      }
      // Filters work modulo 256: a stored 250 with a prediction of 10 gives 260, which is kept as
      // 4.
      pixels[row + x] = decoded & 0xff;
    }
  }
  if (channels === 4) return { width, height, data: pixels };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < pixels.length; i += 3, j += 4) {
    rgba[j] = pixels[i];
    rgba[j + 1] = pixels[i + 1];
    rgba[j + 2] = pixels[i + 2];
    rgba[j + 3] = 255;
  }
  return { width, height, data: rgba };
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the body but not the length, so the first four bytes of the head
  // are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePng(image: RgbaImage): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  // Eight bits per channel, colour type 6 (RGBA). The remaining header bytes stay zero, which
  // includes "not interlaced", so decodePng accepts the result.
  header[8] = 8;
  header[9] = 6;
  const stride = image.width * 4;
  const raw = Buffer.alloc(image.height * (stride + 1));
  for (let y = 0; y < image.height; y++) {
    // Filter "up" keeps smooth gradients small.
    raw[y * (stride + 1)] = 2;
    for (let x = 0; x < stride; x++) {
      const up = y > 0 ? image.data[(y - 1) * stride + x] : 0;
      raw[y * (stride + 1) + 1 + x] = (image.data[y * stride + x] - up) & 0xff;
    }
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Scales down to `width` (keeping the aspect ratio) by averaging each target pixel's area. */
export function scaleToWidth(image: RgbaImage, width: number): RgbaImage {
  if (width >= image.width) return image;
  // At least one row must remain: 1000 by 1 scaled to a width of 100 would otherwise round 0.1
  // down to no height.
  const height = Math.max(1, Math.round((image.height * width) / image.width));
  const data = new Uint8Array(width * height * 4);
  const xScale = image.width / width;
  const yScale = image.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * yScale);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * yScale));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * xScale);
      // Areas consist of whole source pixels and can differ in size: 5 columns scaled to 2 give
      // columns 0 to 1 and then 2 to 4.
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * xScale));
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * image.width + sx) * 4;
          const alpha = image.data[i + 3];
          // Weight colour by alpha so transparent edges do not darken.
          r += image.data[i] * alpha;
          g += image.data[i + 1] * alpha;
          b += image.data[i + 2] * alpha;
          a += alpha;
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      // A fully transparent area would divide by zero; its colour stays at the array's initial
      // zeros.
      if (a > 0) {
        data[o] = Math.round(r / a);
        data[o + 1] = Math.round(g / a);
        data[o + 2] = Math.round(b / a);
      }
      data[o + 3] = Math.round(a / count);
    }
  }
  return { width, height, data };
}

export function resizePng(file: Buffer, width: number): Buffer {
  const image = decodePng(file);
  // Returns the very buffer passed in, without encoding again. Decoding comes first to learn the
  // width, so an unsupported file throws even when no scaling is needed.
  if (width >= image.width) return file;
  return encodePng(scaleToWidth(image, width));
}
