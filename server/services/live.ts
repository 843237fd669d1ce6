import path from 'node:path';

import { wholeNumber } from './replies';
import { AudioCache } from '../audio/AudioCache';
import { buildPlaylist } from '../audio/buildPlaylist';
import { buildSegment } from '../audio/buildSegment';
import { liveChannelIds } from '../audio/channelVoices';
import { itemAudio, sampleAudio } from '../audio/itemAudio';
import type { LiveItem, ScheduleLookup } from '../audio/liveItem';
import { liveSchedule, sampleChannelOf, sampleSongIds } from '../audio/liveSchedule';
import { planSegment, segmentAt, SEGMENT_SEC } from '../audio/liveTimeline';
import { scheduleNow } from '../data/scheduleClock';
import type { ServiceModule } from '../ServiceContext';

/** Segments in each playlist. */
const WINDOW = 6;
/**
 * The playlist runs this many segments ahead of the wall clock. A player starts about three
 * target durations before the end, so what is heard then lines up with the schedule.
 */
const LEAD = 3;
/** How far back a segment may still be fetched (a paused player catching up). */
const HISTORY_SEGMENTS = Math.ceil((15 * 60) / SEGMENT_SEC);

const cacheDir = process.env.SOLVARA_AUDIO_CACHE ?? path.join(__dirname, '..', '.cache', 'audio');

export type LiveServiceOptions = {
  schedule?: ScheduleLookup;
  /** which channel's sound a song's sample takes; undefined for a song without a sample */
  sampleChannel?: (songId: number) => number | undefined;
  cache?: AudioCache;
  now?: () => number;
  /** make every channel's audio in the background after the start (off under unit tests) */
  prerender?: boolean;
};

const prerenderByDefault =
  !process.env.JEST_WORKER_ID && process.env.SOLVARA_AUDIO_PRERENDER !== '0';
/** How many items ahead the background pass looks on each channel (the rotations repeat well within this). */
const PRERENDER_ITEMS = 400;

/** Makes the live radio service; tests pass their own schedule and clock. */
export function createLiveService(options: LiveServiceOptions = {}): ServiceModule {
  const schedule = options.schedule ?? liveSchedule;
  const cache = options.cache ?? new AudioCache(cacheDir);
  const sampleChannel = options.sampleChannel ?? sampleChannelOf;
  // The schedule's clock, which the control API may move; audio and song lists stay in step.
  const now = options.now ?? scheduleNow;

  const audioFor = (sourceId: number) => (item: LiveItem) => itemAudio(cache, sourceId, item);

  /** Starts making what plays now and next, so segments are ready when asked for. */
  const warm = (sourceId: number) => {
    const current = schedule(sourceId, now());
    if (!current) return;
    const next = schedule(sourceId, current.startMs + current.durationMs + 1);
    for (const [item, urgent] of [
      [current, true],
      [next, false],
    ] as const) {
      if (!item) continue;
      itemAudio(cache, sourceId, item, urgent).catch((error: unknown) =>
        console.error('Live audio failed:', error),
      );
    }
  };

  /**
   * Makes, one item at a time and behind anything a listener waits for, the audio of every song
   * the channels will play, so that after one pass every later start finds it all on disk.
   */
  const prerender = () => {
    const seen = new Set<string>();
    for (const sourceId of liveChannelIds) {
      let at = now();
      for (let step = 0; step < PRERENDER_ITEMS; step++) {
        const item = schedule(sourceId, at);
        if (!item) break;
        const key = `${item.kind}:${item.songId ?? ''}:${item.durationMs}`;
        if (!seen.has(`${sourceId}|${key}`)) {
          seen.add(`${sourceId}|${key}`);
          itemAudio(cache, sourceId, item, false).catch((error: unknown) =>
            console.error('Live audio failed:', error),
          );
        }
        at = item.startMs + item.durationMs + 1;
      }
    }
    for (const songId of sampleSongIds()) {
      const sourceId = sampleChannel(songId);
      if (sourceId !== undefined)
        sampleAudio(cache, songId, sourceId, false).catch(() => undefined);
    }
  };

  return {
    name: 'live',
    prefix: '/live',
    register(app) {
      if (options.prerender ?? prerenderByDefault) setTimeout(prerender, 1500).unref();

      app.get<{ Params: { file: string } }>('/samples/:file', async (request, reply) => {
        const match = /^(\d{1,9})\.mp3$/.exec(request.params.file);
        if (!match) return reply.code(404).send({ error: 'No such sample' });
        const songId = Number(match[1]);
        // Only songs that have a sample: anything else would make the services render audio on demand.
        const sourceId = sampleChannel(songId);
        if (sourceId === undefined) return reply.code(404).send({ error: 'No such sample' });
        const audio = await sampleAudio(cache, songId, sourceId);
        return reply
          .header('Content-Type', 'audio/mpeg')
          .header('Cache-Control', 'public, max-age=3600')
          .send(audio.data);
      });

      app.get<{ Params: { sourceId: string } }>('/:sourceId/index.m3u8', async (request, reply) => {
        const { sourceId } = request.params;
        if (wholeNumber(sourceId) === undefined || !schedule(Number(sourceId), now())) {
          return reply.code(404).send({ error: 'No such channel' });
        }
        warm(Number(sourceId));
        const last = segmentAt(now()) + LEAD;
        return reply
          .header('Content-Type', 'application/vnd.apple.mpegurl')
          .header('Cache-Control', 'no-cache, no-store')
          .send(buildPlaylist(last - WINDOW + 1, WINDOW));
      });

      app.get<{ Params: { sourceId: string; file: string } }>(
        '/:sourceId/:file',
        async (request, reply) => {
          const { sourceId, file } = request.params;
          const match = /^(\d{1,12})\.mp3$/.exec(file);
          if (wholeNumber(sourceId) === undefined || !match)
            return reply.code(404).send({ error: 'No such segment' });
          const segment = Number(match[1]);
          const live = segmentAt(now());
          if (segment < live - HISTORY_SEGMENTS || segment > live + LEAD + 2) {
            return reply.code(404).send({ error: 'Segment outside the live window' });
          }
          const parts = planSegment(schedule, Number(sourceId), segment);
          if (!parts) return reply.code(404).send({ error: 'No such channel' });
          const body = await buildSegment(parts, audioFor(Number(sourceId)));
          return reply
            .header('Content-Type', 'audio/mpeg')
            .header('Cache-Control', 'public, max-age=60')
            .send(body);
        },
      );
    },
  };
}

export const liveService = createLiveService();
