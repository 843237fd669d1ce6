import type { CachedAudio } from './AudioCache';
import { id3Tag } from './id3Tag';
import type { LiveItem } from './liveItem';
import type { SegmentPart } from './liveTimeline';

export type AudioFor = (item: LiveItem) => Promise<CachedAudio>;

/**
 * The bytes of one segment: an ID3 tag naming what is on air at its start, then the frames, and
 * another tag right before the first frame of an item that begins inside it, so a player sees
 * the song change at the moment it is heard.
 */
export async function buildSegment(parts: SegmentPart[], audioFor: AudioFor): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for (const [index, part] of parts.entries()) {
    if (index === 0 || part.itemStartsHere) {
      chunks.push(id3Tag({ title: part.item.title, artist: part.item.artist }));
    }
    const audio = await audioFor(part.item);
    if (audio.frames.length === 0) continue;
    for (let i = 0; i < part.frames; i++) {
      // Past the end of the rendered audio (rounding), the last, faded-out frame is repeated.
      const frame = audio.frames[Math.min(part.itemFrame + i, audio.frames.length - 1)];
      chunks.push(audio.data.subarray(frame.offset, frame.offset + frame.length));
    }
  }
  return Buffer.concat(chunks);
}
