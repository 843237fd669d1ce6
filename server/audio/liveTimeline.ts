import type { LiveItem, ScheduleLookup } from './liveItem';
import { SAMPLE_RATE } from './synthesize';

/** One MPEG-2 Layer III frame holds 576 samples: 24 ms at 24 kHz. */
export const FRAME_MS = (576 / SAMPLE_RATE) * 1000;
/** 80 frames: segments of 1.92 s, short enough for a quick start. */
export const SEGMENT_FRAMES = 80;
export const SEGMENT_SEC = (SEGMENT_FRAMES * FRAME_MS) / 1000;

/**
 * The live timeline is a grid of frames counted from the start of 1970; segment n holds frames
 * n*80 .. n*80+79, so its number is also its media sequence number. Items start on the frame
 * nearest to their scheduled start, so the audio never drifts from the wall clock.
 */
export type SegmentPart = {
  item: LiveItem;
  /** first frame of this part, counted from the item's own first frame */
  itemFrame: number;
  frames: number;
  /** the item begins inside this segment at this part */
  itemStartsHere: boolean;
};

export const frameAt = (ms: number) => Math.round(ms / FRAME_MS);

export function itemFrameRange(item: LiveItem): { first: number; end: number } {
  return { first: frameAt(item.startMs), end: frameAt(item.startMs + item.durationMs) };
}

export function segmentAt(ms: number): number {
  return Math.floor(ms / FRAME_MS / SEGMENT_FRAMES);
}

/** What a segment is made of, or undefined for a channel the schedule does not know. */
export function planSegment(
  schedule: ScheduleLookup,
  sourceId: number,
  segment: number,
): SegmentPart[] | undefined {
  const parts: SegmentPart[] = [];
  const segmentStart = segment * SEGMENT_FRAMES;
  const segmentEnd = segmentStart + SEGMENT_FRAMES;
  let frame = segmentStart;
  while (frame < segmentEnd) {
    // Look up the middle of the frame, so rounding at item edges cannot pick the wrong item.
    const item = schedule(sourceId, (frame + 0.5) * FRAME_MS);
    if (!item) return undefined;
    const { first, end } = itemFrameRange(item);
    // An item shorter than one frame would stall the loop; step over it.
    const stop = Math.min(segmentEnd, Math.max(end, frame + 1));
    parts.push({
      item,
      itemFrame: frame - first,
      frames: stop - frame,
      itemStartsHere: frame === first,
    });
    frame = stop;
  }
  return parts;
}
