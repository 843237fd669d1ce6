/** Where each MPEG audio frame of an MP3 stream starts and how long it is. */
export type Mp3Frame = { offset: number; length: number };

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

export type Mp3FrameHeader = { length: number; sampleRate: number; samplesPerFrame: number };

/** Reads a Layer III frame header at `offset`, or answers undefined when there is none. */
export function readFrameHeader(data: Uint8Array, offset: number): Mp3FrameHeader | undefined {
  if (offset + 4 > data.length) return undefined;
  if (data[offset] !== 0xff || (data[offset + 1] & 0xe0) !== 0xe0) return undefined;
  const version = (data[offset + 1] >> 3) & 3;
  const layer = (data[offset + 1] >> 1) & 3;
  if (version === 1 || layer !== 1) return undefined;
  const bitrateIndex = data[offset + 2] >> 4;
  const rateIndex = (data[offset + 2] >> 2) & 3;
  const padding = (data[offset + 2] >> 1) & 1;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return undefined;
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const kbps = (version === 3 ? BITRATES_V1_L3 : BITRATES_V2_L3)[bitrateIndex];
  const samplesPerFrame = version === 3 ? 1152 : 576;
  const length = Math.floor(((samplesPerFrame / 8) * kbps * 1000) / sampleRate) + padding;
  return { length, sampleRate, samplesPerFrame };
}

const ascii = (data: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...data.subarray(from, to));

/** The encoder's leading "Info"/"Xing" frame describes a whole file; it is silence in a stream. */
function isInfoFrame(data: Uint8Array, frame: Mp3Frame): boolean {
  const text = ascii(data, frame.offset, Math.min(frame.offset + 48, frame.offset + frame.length));
  return text.includes('Info') || text.includes('Xing');
}

/** Splits an MP3 stream (without tags) into its audio frames. */
export function splitMp3Frames(data: Uint8Array): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  let offset = 0;
  while (offset < data.length) {
    const header = readFrameHeader(data, offset);
    if (!header || offset + header.length > data.length) break;
    const frame = { offset, length: header.length };
    if (!(frames.length === 0 && offset === 0 && isInfoFrame(data, frame))) frames.push(frame);
    offset += header.length;
  }
  return frames;
}
