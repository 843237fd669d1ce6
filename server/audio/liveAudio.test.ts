/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createServer, type LocalServices } from '../createServer';
import { AudioCache } from './AudioCache';
import { buildSegment } from './buildSegment';
import { channelVoices } from './channelVoices';
import { encodeMp3 } from './encodeMp3';
import type { LiveItem, ScheduleLookup } from './liveItem';
import { FRAME_MS, planSegment, SEGMENT_FRAMES, segmentAt } from './liveTimeline';
import { readFrameHeader, splitMp3Frames } from './mp3Frames';
import { SAMPLE_RATE, synthesizeChime, synthesizeSong } from './synthesize';
import { createLiveService } from '../services/live';

// Only the module under test; the full list pulls in every other service.
jest.mock('../services/index', () => ({ serviceModules: [] }));

type Answer = { statusCode: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** Two short songs back to back, repeating: A for 3.3 s, then B for 2.9 s. */
const schedule: ScheduleLookup = (sourceId, atMs) => {
  // Channel 5 is the one channel this schedule knows, so any other id gives undefined, which
  // planSegment passes on instead of a plan.
  if (sourceId !== 5) return undefined;
  const period = 6200;
  // Start of the round that holds atMs. At 9700 ms the loop starts at 6200, the offset 3500 is
  // past 3300, so B is on air with startMs 9500 and runs until 12400.
  const loop = Math.floor(atMs / period) * period;
  const inA = atMs - loop < 3300;
  const item: LiveItem = inA
    ? {
        kind: 'song',
        songId: 1,
        title: 'Morning Light',
        artist: 'Harbor Lights',
        startMs: loop,
        durationMs: 3300,
      }
    : {
        kind: 'song',
        songId: 2,
        title: 'Still Waters',
        artist: 'Maren Vale',
        startMs: loop + 3300,
        durationMs: 2900,
      };
  return item;
};

/** Where each ID3 tag starts, with its title, and how many audio frames there are. */
function scan(data: Buffer) {
  // Walks the bytes from tag to tag and frame to frame. framesBefore gives a tag's place in
  // frames, which can be compared directly with the frame counts in a segment plan.
  const tags: { at: number; framesBefore: number; text: string }[] = [];
  let offset = 0;
  let frames = 0;
  while (offset < data.length) {
    // Tags have to be looked for first: they do not begin with 0xff, so readFrameHeader would find
    // no frame there and the scan would throw.
    if (data.subarray(offset, offset + 3).toString('latin1') === 'ID3') {
      // An ID3 size is four bytes of seven bits each, hence the shifts by 7 rather than 8. Bytes
      // 0, 0, 1, 5 mean 128 + 5 = 133, and the ten header bytes are not part of that number.
      const size =
        (data[offset + 6] << 21) |
        (data[offset + 7] << 14) |
        (data[offset + 8] << 7) |
        data[offset + 9];
      tags.push({
        at: offset,
        framesBefore: frames,
        text: data.subarray(offset + 10, offset + 10 + size).toString('utf8'),
      });
      offset += 10 + size;
      continue;
    }
    const header = readFrameHeader(data, offset);
    // Throwing rather than searching for the next header makes stray bytes between frames, or a
    // frame cut in the wrong place, fail the test.
    if (!header) throw new Error(`No frame at ${offset}`);
    expect(header.sampleRate).toBe(SAMPLE_RATE);
    frames += 1;
    offset += header.length;
  }
  return { tags, frames };
}

/**
 * Shared by the timeline and service tests below, so both read and write the same folder of audio.
 * The cache tests use folders of their own, since they depend on what a folder holds.
 */
let cacheDir: string;
let cache: AudioCache;

beforeAll(() => {
  cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-audio-'));
  cache = new AudioCache(cacheDir);
});

afterAll(() => fs.rmSync(cacheDir, { recursive: true, force: true }));

describe('synthesis and encoding', () => {
  test('a song is the same for the same seed and differs between channels', () => {
    const a = synthesizeSong({ seed: 7, durationSec: 2, voice: channelVoices[5] });
    const b = synthesizeSong({ seed: 7, durationSec: 2, voice: channelVoices[5] });
    // The chord progression, the key shift and the motif are drawn from the seed before the voice
    // has any effect on the draws, so a difference from `a` comes from the channel's voice.
    const c = synthesizeSong({ seed: 7, durationSec: 2, voice: channelVoices[18] });
    expect(a.length).toBe(2 * SAMPLE_RATE);
    // Compares the raw bytes. Each Int16Array was created by length and fills its whole buffer, so
    // no foreign bytes are included.
    expect(Buffer.from(a.buffer).equals(Buffer.from(b.buffer))).toBe(true);
    expect(Buffer.from(a.buffer).equals(Buffer.from(c.buffer))).toBe(false);
    // toPcm16 scales the loudest sample to about half of the 16-bit range, near 16384, while a
    // silent mix stays at zero. A peak above 1000 therefore proves there is sound.
    expect(Math.max(...a.map(Math.abs))).toBeGreaterThan(1000);
  });

  test('encodes 24 kHz mono MP3 frames covering the whole input', async () => {
    const mp3 = await encodeMp3(synthesizeChime(1.2, channelVoices[5]), SAMPLE_RATE);
    const frames = splitMp3Frames(mp3);
    // 1.2 s is 28800 samples, or 50 frames of 576. The encoder may add frames at the ends, so 50
    // is a lower bound. splitMp3Frames stops at the first unreadable header, so a broken stream
    // would come out short.
    expect(frames.length).toBeGreaterThanOrEqual(Math.floor(1200 / FRAME_MS));
    // The sum may be smaller than the file because splitMp3Frames leaves out a leading info frame.
    expect(frames.reduce((sum, frame) => sum + frame.length, 0)).toBeLessThanOrEqual(mp3.length);
  });
});

describe('audio cache', () => {
  test('two caches on one folder (two processes) make the same audio once', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-audio-lock-'));
    // The 300 ms wait keeps the first call busy long enough for the second cache to ask for the
    // same key while the file is still being made.
    const make = jest.fn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return encodeMp3(synthesizeChime(0.5, channelVoices[5]), SAMPLE_RATE);
    });
    const [a, b] = await Promise.all([
      new AudioCache(dir).get('same', make),
      new AudioCache(dir).get('same', make),
    ]);
    expect(make).toHaveBeenCalledTimes(1);
    expect(a.data.equals(b.data)).toBe(true);
    // Nothing but the finished file, named after its key, may remain in the folder once both calls
    // have been answered.
    expect(fs.readdirSync(dir)).toEqual(['same.mp3']);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('audio made ahead of time pauses while a listener waits for other audio', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-audio-lanes-'));
    const lanes = new AudioCache(dir);
    const done: string[] = [];
    const chime = await encodeMp3(synthesizeChime(0.3, channelVoices[5]), SAMPLE_RATE);
    // Builds a maker that works in steps of about 10 ms and offers to pause after each one. Its
    // name goes into `done` at the end, so that list records the order in which the jobs finished.
    const slow = (name: string, steps: number) => async (pause: () => Promise<void>) => {
      for (let i = 0; i < steps; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        await pause();
      }
      done.push(name);
      return chime;
    };
    // The third argument, false, marks audio made ahead of time; the call for 'wanted' leaves it
    // out and so counts as a listener's request.
    const ahead = lanes.get('ahead', slow('ahead', 10), false);
    // Lets the ahead job get through its first steps, so the listener's request arrives in the
    // middle of it.
    await new Promise((resolve) => setTimeout(resolve, 25));
    const wanted = lanes.get('wanted', slow('wanted', 5));
    await Promise.all([ahead, wanted]);
    // If the listener's request had to queue until the running job ended, 'ahead' would come
    // first.
    expect(done).toEqual(['wanted', 'ahead']);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('two processes each waiting for audio the other makes ahead of time both get it', async () => {
    // Each process's listener waits for the file the other process is making in its second
    // lane; that lane must not pause for a listener who is only waiting.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-audio-cross-'));
    const [a, b] = [new AudioCache(dir), new AudioCache(dir)];
    const chime = await encodeMp3(synthesizeChime(0.3, channelVoices[5]), SAMPLE_RATE);
    // A promise runs its executor at once, so `release` is set by the end of the next statement;
    // the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const started: string[] = [];
    const ahead = (name: string) => async (pause: () => Promise<void>) => {
      started.push(name);
      await gate;
      // Both makers reach these pauses while a listener in their own process waits for the other
      // file. If pause() held them back for that listener, each would wait for the other and the
      // test would time out.
      for (let i = 0; i < 3; i++) await pause();
      return chime;
    };
    // Passed by the listeners, who must receive the file already in the making. A cache that
    // started the work again would reject with this error.
    const never = async () => {
      throw new Error('made twice');
    };
    const aheadOfTime = [
      a.get('first', ahead('first'), false),
      b.get('second', ahead('second'), false),
    ];
    // Both makers must be running before the listeners ask, otherwise a listener could be first
    // for a key and its `never` would be called.
    while (started.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    const wanted = [a.get('second', never), b.get('first', never)];
    // Gives both listeners time to settle into waiting before the gate opens.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    const got = await Promise.all([...aheadOfTime, ...wanted]);
    expect(got.every((audio) => audio.data.equals(chime))).toBe(true);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('live timeline', () => {
  test('a segment holding a song change is split where the song begins, on the nearest frame', () => {
    const segment =
      segmentAt(3300) === segmentAt(3300 - FRAME_MS) ? segmentAt(3300) : segmentAt(3300);
    const parts = planSegment(schedule, 5, segment) ?? [];
    expect(parts.map((part) => part.item.title)).toEqual(['Morning Light', 'Still Waters']);
    // The split must neither lose nor repeat a frame. Segment 1 holds frames 80 to 159: 58 frames
    // of the first song, then 22 of the second.
    expect(parts.reduce((sum, part) => sum + part.frames, 0)).toBe(SEGMENT_FRAMES);
    expect(parts[1].itemStartsHere).toBe(true);
    // 3300 ms is 137.5 frames, which rounds to 138, and the segment's first frame 80 plus 58 gives
    // the same 138.
    expect(segment * SEGMENT_FRAMES + parts[0].frames).toBe(Math.round(3300 / FRAME_MS));
  });

  test('item edges never drift: far in the future they still sit on the scheduled frame', () => {
    // The second song of round one million. Its start, 6200003300 ms, rounds to frame 258333471;
    // the segment begins at frame 258333440, so 31 frames of the first song come before the
    // change.
    const start = 6200 * 1_000_000 + 3300;
    const parts = planSegment(schedule, 5, segmentAt(start)) ?? [];
    const change = parts.findIndex(
      (part) => part.itemStartsHere && part.item.title === 'Still Waters',
    );
    const firstFrame =
      segmentAt(start) * SEGMENT_FRAMES +
      parts.slice(0, change).reduce((sum, part) => sum + part.frames, 0);
    expect(firstFrame).toBe(Math.round(start / FRAME_MS));
  });

  test('an unknown channel has no segments', () => {
    // The lookup of the very first frame already fails, and the whole plan is undefined rather
    // than an empty list.
    expect(planSegment(schedule, 99, 10)).toBeUndefined();
  });

  test('a segment names what is on air at its start and again right before a new song', async () => {
    const segment = segmentAt(3300);
    const parts = planSegment(schedule, 5, segment) ?? [];
    // The callback supplies the encoded audio of a whole item, and the plan says which frames to
    // take from it. The extra 0.2 s leaves frames to spare: the first song fills 138 frames on the
    // grid, while 3.5 s of audio is more than 145.
    const data = await buildSegment(parts, (item) =>
      cache.get(AudioCache.keyOf(['test', item.songId]), async () =>
        encodeMp3(
          synthesizeSong({
            seed: item.songId ?? 0,
            durationSec: item.durationMs / 1000 + 0.2,
            voice: channelVoices[5],
          }),
          SAMPLE_RATE,
        ),
      ),
    );
    const { tags, frames } = scan(data);
    expect(frames).toBe(SEGMENT_FRAMES);
    expect(tags).toHaveLength(2);
    expect(tags[0]).toMatchObject({ at: 0, framesBefore: 0 });
    expect(tags[0].text).toContain('Morning Light');
    expect(tags[0].text).toContain('Harbor Lights');
    // The second tag sits exactly at the cut, after the 58 frames of the first song, so a player
    // changes the title when the sound changes.
    expect(tags[1].framesBefore).toBe(parts[0].frames);
    expect(tags[1].text).toContain('Still Waters');
    expect(tags[1].text).toContain('Maren Vale');
  });
});

describe('live service', () => {
  // A fixed clock, one second into the first song of a round. It falls in segment 1615, which
  // makes the playlist and segment numbers below predictable.
  const now = 6200 * 500 + 1000;
  let services: LocalServices;
  let dataDir: string;
  let port = 0;
  // Reads `port` when called, so it may be defined before the server listens. The path goes out as
  // written, which keeps escapes such as %2F intact, and the body stays a Buffer because segments
  // are binary.
  const get = (url: string) =>
    new Promise<Answer>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port, path: url }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              statusCode: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    });

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-live-'));
    const service = createLiveService({
      schedule,
      cache,
      now: () => now,
      // Song 12 alone has a sample, in the sound of channel 5; the not-found test relies on song
      // 13 having none.
      sampleChannel: (songId) => (songId === 12 ? 5 : undefined),
      prerender: false,
    });
    services = await createServer({ dataDir, control: false, modules: [service] });
    await services.app.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system pick a free port, so the real number is known only after listen() has
    // finished.
    port = (services.app.server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await services.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('the playlist is a sliding window that runs a little ahead of the clock', async () => {
    const response = await get('/live/5/index.m3u8?session=abc');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('mpegurl');
    const lines = response.body.toString('utf8').trim().split('\n');
    const first = Number(
      lines.find((line) => line.startsWith('#EXT-X-MEDIA-SEQUENCE:'))?.split(':')[1],
    );
    const segments = lines.filter((line) => line.endsWith('.mp3'));
    expect(segments).toHaveLength(6);
    // Six segments ending three past the one on air: with 1615 on air the list runs from 1613 to
    // 1618.
    expect(segments.at(-1)).toBe(`${segmentAt(now) + 3}.mp3`);
    // A segment's number is also its media sequence number, so the header must agree with the
    // first name in the list.
    expect(segments[0]).toBe(`${first}.mp3`);
    // Segments last 1.92 s, and the playlist states the target in whole seconds, rounded up.
    expect(lines).toContain('#EXT-X-TARGETDURATION:2');
    // An end marker would tell players that the stream is complete, and they would stop reloading
    // the list.
    expect(lines).not.toContain('#EXT-X-ENDLIST');
  });

  test('a segment of the window is MPEG audio with its song named in ID3', async () => {
    const response = await get(`/live/5/${segmentAt(now)}.mp3`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('audio/mpeg');
    const { tags, frames } = scan(response.body);
    expect(frames).toBe(SEGMENT_FRAMES);
    // Segment 1615 starts at 3100800 ms. One millisecond later is 801 ms into the round, so the
    // expected title is that of the first song.
    expect(tags[0].text).toContain(
      schedule(5, segmentAt(now) * SEGMENT_FRAMES * FRAME_MS + 1)?.title,
    );
  });

  // This table is built while the describe body runs, before beforeAll, so it can use `now` but
  // not the server or its port.
  test.each([
    ['an unknown channel', '/live/99/index.m3u8'],
    ['a channel that is not a number', '/live/abc/index.m3u8'],
    ['a segment far outside the window', `/live/5/${segmentAt(now) + 1000}.mp3`],
    ['a segment name that is not a number', '/live/5/..%2F..%2Fsecret.mp3'],
    ['a sample name that is not a number', '/live/samples/x.mp3'],
    ['a sample of a song that has none', '/live/samples/13.mp3'],
  ])('%s is not found', async (_name, url) => {
    expect((await get(url)).statusCode).toBe(404);
  });

  test('a song sample is a short MP3 file', async () => {
    const response = await get('/live/samples/12.mp3');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('audio/mpeg');
    // At 24 ms a frame, 400 frames are 9.6 s of sound.
    expect(splitMp3Frames(response.body).length).toBeGreaterThan(400);
  }, 30000);
});
