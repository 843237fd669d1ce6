import { SEGMENT_SEC } from './liveTimeline';

/** A live media playlist: a sliding window of segments, no end tag. */
export function buildPlaylist(firstSegment: number, count: number): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(SEGMENT_SEC)}`,
    `#EXT-X-MEDIA-SEQUENCE:${firstSegment}`,
  ];
  for (let n = firstSegment; n < firstSegment + count; n++) {
    lines.push(`#EXTINF:${SEGMENT_SEC.toFixed(3)},`, `${n}.mp3`);
  }
  return `${lines.join('\n')}\n`;
}
