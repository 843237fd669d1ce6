import { loadMp3Encoder } from './loadMp3Encoder';

export const MP3_KBPS = 48;
/** Samples encoded per step; the encoder yields to the event loop between steps. */
const STEP = 576 * 100;

const yieldToEventLoop = () =>
  new Promise<void>((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );

/**
 * Encodes mono 16-bit samples as constant-bitrate MP3. Long inputs are encoded in steps so the
 * services keep answering requests meanwhile.
 */
export async function encodeMp3(
  pcm: Int16Array,
  sampleRate: number,
  pause: () => Promise<void> = async () => {},
  kbps = MP3_KBPS,
): Promise<Buffer> {
  const Encoder = loadMp3Encoder();
  const encoder = new Encoder(1, sampleRate, kbps);
  const parts: Buffer[] = [];
  for (let offset = 0; offset < pcm.length; offset += STEP) {
    const chunk = encoder.encodeBuffer(pcm.subarray(offset, Math.min(pcm.length, offset + STEP)));
    if (chunk.length > 0) parts.push(Buffer.from(chunk));
    if (offset + STEP < pcm.length) {
      await yieldToEventLoop();
      await pause();
    }
  }
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(Buffer.from(tail));
  return Buffer.concat(parts);
}
