/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer, type LocalServices } from '../createServer';
import { musicServices } from './music';
import { musicPlayerService } from './musicPlayer';
import { serviceTestClient, type ServiceAnswer } from './serviceTestClient';
import { strevoService } from './strevo';
import { youboraService } from './youbora';
import { setScheduleClock } from '../data/scheduleClock';
import { playsBetween, songsPlayedBy, type ScheduledPlay } from '../data/stationSchedule';

// Empties the list of all service modules, so the server runs just the music, player, stream and
// view modules given to createServer.
jest.mock('./index', () => ({ serviceModules: [] }));

/**
 * timePlayed and albumImage are optional, as not every song has a picture; the tests that need one
 * of them look for it.
 */
type SongAnswer = {
  songId: number;
  songTitle: string;
  artistName: string;
  timePlayed?: string;
  albumImage?: string;
};

let services: LocalServices;
let dataDir: string;
/**
 * Assigned in beforeAll, once the server is running, so it may be called inside tests but not
 * while the describe blocks are being set up.
 */
let get: (url: string) => Promise<ServiceAnswer>;

// A fixed instant in the middle of a song on the live channel.
const song = playsBetween(
  5,
  Date.UTC(2026, 11, 24, 20, 0, 0),
  Date.UTC(2026, 11, 24, 21, 0, 0),
).find((play) => play.item.kind === 'song') as ScheduledPlay;
/**
 * Twenty seconds after the song began, in milliseconds. The song is then on the air, and a test
 * has some seconds to run before the schedule moves to the next one.
 */
const instant = song.startsAt + 20000;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-radio-'));
  services = await createServer({
    dataDir,
    control: false,
    modules: [...musicServices, musicPlayerService, strevoService, youboraService],
  });
  const call = await serviceTestClient(services);
  get = (url) => call('GET', url);
});

// Sets the clock again for each test, so the time spent in earlier tests does not add up and carry
// the schedule into another song.
beforeEach(() => setScheduleClock(instant));

afterAll(async () => {
  // The clock is held by the schedule module and not by the server, so closing the app would not
  // clear the fixed instant.
  setScheduleClock(undefined);
  await services.app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const lastPlayed = (query: string) => get(`/gateway/music/v1/LastPlayedMaster?${query}`);

describe('LastPlayedMaster', () => {
  test('lists the songs played on the channel, newest first, as many as asked', async () => {
    const answer = await lastPlayed('platform=mobile&sourceId=5&limit=3');
    expect(answer.statusCode).toBe(200);
    const songs = answer.json() as SongAnswer[];
    // Within a second of the fixed instant, so the schedule has not moved on.
    expect(songs.map((entry) => entry.songId)).toEqual(
      songsPlayedBy(5, instant, 3).map((play) =>
        play.item.kind === 'song' ? play.item.song.songId : 0,
      ),
    );
    // The song on the air counts as played: the newest entry starts 20 seconds before the fixed
    // instant.
    expect(songs[0].timePlayed).toBe(new Date(song.startsAt).toISOString());
    // Searches for an entry with a picture because the first song may have none. The port is
    // matched as any digits, since it is not fixed in this test.
    expect(songs.find((entry) => entry.albumImage)?.albumImage).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/img\/static\/art\/song-\d+\.svg$/,
    );
  });

  test('a looked-up song that played a while ago comes first, followed by the songs before it', async () => {
    // The list runs from the newest song, so index 2 is the third newest and two later songs
    // exist. If the lookup were ignored, one of those would come first and the test would fail.
    const earlier = songsPlayedBy(5, instant, 4)[2];
    // Narrows the type, so that title and artist can be read below, and stops with a clear message
    // should the play be something else.
    if (earlier.item.kind !== 'song') throw new Error('expected a song');
    // encodeURIComponent leaves dots as they are, so they are replaced by hand: "Vol. 2" becomes
    // "Vol%2E%202".
    const title = encodeURIComponent(earlier.item.title).replace(/\./g, '%2E');
    const artist = encodeURIComponent(earlier.item.artist);
    const songs = (
      await lastPlayed(`songTitle=${title}&artistName=${artist}&sourceId=5&limit=2`)
    ).json() as SongAnswer[];
    expect(songs).toHaveLength(2);
    expect(songs[0]).toMatchObject({
      songTitle: earlier.item.title,
      timePlayed: new Date(earlier.startsAt).toISOString(),
    });
    // The second entry started before the one looked up, so the list goes on backwards from that
    // song and not from the present.
    expect(Date.parse(String(songs[1].timePlayed))).toBeLessThan(earlier.startsAt);
  });

  // A limit of 0, a source id that is not a number, and a title without its artist, which is not
  // enough to look up a song.
  test.each([
    ['sourceId=5&limit=0', 400],
    ['sourceId=abc&limit=5', 400],
    ['sourceId=5&limit=5&songTitle=Only%20a%20title', 400],
  ])('%s is refused with %i', async (query, status) => {
    const answer = await lastPlayed(query);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });

  test('a source id without a schedule has an empty list', async () => {
    // An id that is well formed but has no schedule is not an error for the client, in contrast to
    // the malformed ids above.
    expect((await lastPlayed('platform=mobile&sourceId=7&limit=5')).json()).toEqual([]);
  });

  test('the gateway refuses a request without the subscription key', async () => {
    const address = services.app.server.address() as { port: number };
    // Calls the address directly because the test client would send the key along. The 401
    // therefore comes from the missing key and not from the query.
    const response = await fetch(
      `http://127.0.0.1:${address.port}/gateway/music/v1/LastPlayedMaster?sourceId=5`,
    );
    expect(response.status).toBe(401);
  });
});

describe('artists', () => {
  test('an artist record has absolute pictures and links, and no Bio when none is written', async () => {
    const answer = await get('/gateway/music/v1/Artists/App/304');
    const artist = answer.json() as Record<string, unknown> & { Songs: Record<string, unknown>[] };
    expect(artist).toMatchObject({
      Id: 304,
      Name: 'Eliot Vance',
      CleanTitle: 'eliot-vance',
      ShortBio: expect.any(String),
    });
    // The key has to be absent altogether; a Bio of null would fail here.
    expect(artist).not.toHaveProperty('Bio');
    // The last part of the link is the artist's CleanTitle, which ties the page address to the
    // record.
    expect(artist.WebsiteUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\/artists\/eliot-vance$/);
    // Compares the whole list, so the order of the songs counts as well as their names.
    expect(artist.Songs.map((entry) => entry.CleanTitle)).toEqual([
      'the-long-way-round',
      'anthem-7',
      'letters-to-jericho',
    ]);
  });

  test('an unknown artist is a 404 with a JSON error', async () => {
    const answer = await get('/gateway/music/v1/Artists/App/999');
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });

  test('the top artists name their page path and picture', async () => {
    const top = (await get('/gateway/music/v1/ArtistSchedules/Network/1/Type/1')).json() as Record<
      string,
      unknown
    >[];
    expect(top.length).toBeGreaterThan(3);
    // Just the fields named here are checked, so an entry may hold more of them. The page path is
    // relative, unlike the absolute website link of an artist record.
    expect(top[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        artistName: expect.any(String),
        artistCleanUrl: expect.stringMatching(/^\/music\/artists\//),
      }),
    );
  });

  // The last case has an encoded slash, which spells a path to the parent directory once decoded.
  // It gets the same 404 as a picture that does not exist.
  test.each([
    ['/img/static/art/song-1001.svg', 200],
    ['/img/static/art/artist-301.svg', 200],
    ['/img/static/art/song-1009.svg', 404],
    ['/img/static/art/..%2Fsecret.svg', 404],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe('channels and streams', () => {
  test('the channel list holds the four channels in order', async () => {
    const answer = (
      await get('/gateway/music-player/v1/brandchannel/brand/solvara/platform/mobile')
    ).json() as {
      Channels: { ChannelId: string; Title: string; SourceId: string }[];
    };
    // The ids are not in numeric order, so the comparison also proves that the list is not sorted
    // by id. Both ids are texts, as the type above says.
    expect(
      answer.Channels.map((channel) => [channel.ChannelId, channel.Title, channel.SourceId]),
    ).toEqual([
      ['5', 'Live', '5'],
      ['2', 'Christmas', '2'],
      ['17', '90s', '17'],
      ['18', '2000s', '18'],
    ]);
  });

  test('stream_for hands out the channel live stream with a fresh token each time', async () => {
    // A function rather than a stored answer, because the test needs two separate requests to
    // compare their tokens.
    const ask = () =>
      get(
        '/strevo/stream_for?&encoding=hls&platform=android&network=solvara-90s&visitor_id=v&session_id=s',
      );
    const first = (await ask()).json() as { d: { streamUrl: string } };
    const second = (await ask()).json() as { d: { streamUrl: string } };
    // The network solvara-90s leads to channel 17, the id that the channel list gives for 90s.
    expect(first.d.streamUrl).toMatch(/\/live\/17\/index\.m3u8\?token=[0-9a-f]+$/);
    // The channel part is the same in both addresses, so the difference has to come from the
    // token.
    expect(second.d.streamUrl).not.toBe(first.d.streamUrl);
  });

  test('an unknown network is a 404 with a JSON error', async () => {
    const answer = await get(
      '/strevo/stream_for?&encoding=hls&platform=android&network=nowhere&visitor_id=v&session_id=s',
    );
    expect(answer.statusCode).toBe(404);
    // The message repeats the requested name, so the wrong value can be seen in the answer.
    expect(answer.json()).toEqual({ error: 'Unknown network "nowhere"' });
  });
});

describe('listening views', () => {
  test('a view is recorded from start to stop, and the page escapes what it shows', async () => {
    // The shared code C1 ties the four reports to one view, and each is awaited so that they
    // arrive in this order. The title decodes to a bold tag around the word loud, which gives the
    // page something to escape.
    await get('/youbora/start?code=C1&title=%3Cb%3Eloud%3C/b%3E-Someone&channel=Solvara%20Live');
    await get('/youbora/joinTime?code=C1&joinDuration=420');
    await get('/youbora/ping?code=C1&pingTime=5');
    await get('/youbora/stop?code=C1&bitrate=-1');
    const views = (await get('/youbora/views?code=C1')).json() as {
      closed: boolean;
      events: { type: string }[];
    }[];
    // Four reports have to end up in one view, not in four.
    expect(views).toHaveLength(1);
    expect(views[0].closed).toBe(true);
    expect(views[0].events.map((event) => event.type)).toEqual([
      'start',
      'joinTime',
      'ping',
      'stop',
    ]);
    const address = services.app.server.address() as { port: number };
    // Read as text through a plain fetch, because the page is HTML and the check concerns its
    // exact characters.
    const page = await (await fetch(`http://127.0.0.1:${address.port}/youbora/views.html`)).text();
    expect(page).toContain('&lt;b&gt;loud&lt;/b&gt;-Someone');
    // Checking the escaped form alone would not be enough, since the page could show the title a
    // second time unescaped.
    expect(page).not.toContain('<b>loud');
  });

  describe('who may count a view', () => {
    const own = () => {
      const { port } = services.app.server.address() as { port: number };
      return { port, origins: [`http://127.0.0.1:${port}`, `http://localhost:${port}`] };
    };
    // Uses a plain fetch so that each case decides for itself which origin headers are sent.
    const report = (code: string, headers: Record<string, string>) =>
      fetch(`http://127.0.0.1:${own().port}/youbora/start?code=${code}&channel=Live`, { headers });
    // Looks up the views by code, so 0 means that the refused report left nothing behind.
    const counted = async (code: string) =>
      ((await get(`/youbora/views?code=${code}`)).json() as unknown[]).length;

    // Each row gives a label, the expected status, the number of views and the headers. The
    // headers are a function because the port, and with it the host's own origins, is known only
    // once the server runs. A cross-site mark is accepted when the origin is another name of this
    // host and refused when the origin is missing or foreign. The same host on another port is
    // refused too.
    test.each<[string, number, number, (origins: string[]) => Record<string, string>]>([
      ['the app on its own page', 200, 1, () => ({ 'sec-fetch-site': 'same-origin' })],
      ['a tool that marks nothing', 200, 1, () => ({})],
      [
        'the app opened on another name of this host',
        200,
        1,
        (origins) => ({ 'sec-fetch-site': 'cross-site', origin: origins[1] }),
      ],
      ["another site's picture", 403, 0, () => ({ 'sec-fetch-site': 'cross-site' })],
      [
        "another site's script",
        403,
        0,
        () => ({ 'sec-fetch-site': 'cross-site', origin: 'https://elsewhere.example' }),
      ],
      [
        'a page on another port of this host',
        403,
        0,
        () => ({ 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:1' }),
      ],
    ])('%s: %i, %i view(s) recorded', async (label, status, views, headers) => {
      // Builds a separate code for each case, so that views of earlier rows are not counted. The
      // first label has 23 characters, which gives W232001.
      const code = `W${label.length}${status}${views}`;
      const answer = await report(code, headers(own().origins));
      expect(answer.status).toBe(status);
      // The status alone would not show whether a refused report had been stored before the answer
      // went out, so the count is checked as well.
      expect(await counted(code)).toBe(views);
    });
  });
});
