/** The stream player's set-up: what it needs of hls.js, how hls.js is configured, and how a dropped live stream is tried again. */

/** What the player needs of hls.js; loaded on the first HLS play so it stays out of the first bundle. */
export type HlsInstance = {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, listener: (event: string, data: never) => void): void;
  destroy(): void;
};
export type HlsClass = {
  new (config: Record<string, unknown>): HlsInstance;
  isSupported(): boolean;
  Events: { FRAG_PARSING_METADATA: string; ERROR: string };
};
export type LoadHls = () => Promise<HlsClass>;

export type MetadataSample = { pts: number; data: Uint8Array };
export type ErrorData = { fatal?: boolean; type?: string; details?: string };

export const isHlsAddress = (url: string) => /\.m3u8($|[?#])/i.test(url);

/**
 * How the stream player is set up. What has been played is dropped behind a short window (about
 * one live playlist), so hours of listening hold no more audio than a minute does; song
 * metadata is read from hls.js's events, so no text-track cues are kept for it.
 *
 * For a quick live start: the first segment is requested while the media source is still
 * opening, no segment is spent on measuring bandwidth first, and audio segments are demuxed on
 * the page (starting a worker costs more than an audio segment takes to read).
 */
export const HLS_CONFIG = {
  liveSyncDurationCount: 3,
  maxBufferLength: 12,
  backBufferLength: 12,
  enableWorker: false,
  startFragPrefetch: true,
  testBandwidth: false,
  enableID3MetadataCues: false,
  enableEmsgMetadataCues: false,
} as const;

/**
 * A live stream that drops after it has played (the playlist or its segments failing) is loaded
 * again with a growing pause between tries, for up to a minute, before it counts as failed.
 */
export const LIVE_RETRY_WINDOW_MS = 60_000;
const LIVE_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 15_000];

/**
 * The pause before the next try of a dropped live stream, given the tries made and the time since
 * it first failed; none once the minute is over (the last pause ends with it).
 */
export function liveRetryDelay(tries: number, sinceFirstFailureMs: number): number | undefined {
  const left = LIVE_RETRY_WINDOW_MS - sinceFirstFailureMs;
  if (left <= 0) return undefined;
  return Math.min(LIVE_RETRY_DELAYS_MS[Math.min(tries, LIVE_RETRY_DELAYS_MS.length - 1)], left);
}
