/*
 * Runs the playback reporting code against local services that record what the collector receives,
 * then compares those records with the expected requests. A store is made with an account code,
 * `initYoubora` fills its parameters, and a reporter reads that store at each operation before
 * sending. The HTTP client, the ping timer and the build settings live in modules shared by the
 * tests, so they are put back before each one. The order within a test matters: device values and
 * scripted answers have to be set before the request that depends on them.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { buildSettings, overrideBuildSettings } from '@/core/buildSettings';
import { useStoreActions } from '@/core/createDataStore';
import { backgroundTimerDouble } from '@/platform/backgroundTimer/testDouble';
import { crashlyticsDouble } from '@/platform/crashlytics/testDouble';
import { deviceDouble } from '@/platform/device/testDouble';
import { consoleTransport } from '@/platform/logger';
import { remoteConfig } from '@/platform/remoteConfig';
import { PlayerContext, PlayerProvider } from '@/player/PlayerContext';
import type { Song } from '@/session/model';
import { SettingsProvider, useSettingsStore } from '@/session/settings/SettingsContext';
import { withLocalServices } from '@/test/withLocalServices';

import { isPingTimerRunning, stopPingTimer } from './pingTimer';
import { useYoubora } from './useYoubora';
import { resetYouboraClient } from './youboraClient';
import {
  createYouboraStore,
  YouboraContext,
  YouboraProvider,
  type YouboraStore,
} from './YouboraContext';
import { createYouboraReporter, type YouboraReporter } from './youboraReporter';

// Jest lifts these calls above the imports, so the code under test loads the doubles. The factory
// returns the same module instance the tests import, which is why resetting or ticking the double
// here acts on the timer that `pingTimer` uses.
jest.mock('@/platform/backgroundTimer', () =>
  jest.requireActual('@/platform/backgroundTimer/testDouble'),
);
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/testDouble'));

/**
 * One request as the collector saw it. `url` keeps the raw text, so encoding and parameter order
 * can be checked; `query` holds the decoded values.
 */
type RecordedEvent = {
  type: string;
  url: string;
  query: Record<string, string>;
  userAgent?: string;
};
type RecordedView = { code: string; opened: boolean; closed: boolean; events: RecordedEvent[] };

/**
 * Tests that read the first view or expect an empty list rely on no views being left over from an
 * earlier test.
 */
const services = withLocalServices();
let consoleLog: jest.SpyInstance;
/**
 * Read once at load, before a test overrides it, so that `beforeEach` can restore the address the
 * run began with.
 */
const collectorSetting = buildSettings.playbackAnalyticsUrl;

beforeEach(async () => {
  backgroundTimerDouble.reset();
  deviceDouble.reset();
  // The timer id is kept in a module variable that resetting the double does not touch. Without
  // this call `isPingTimerRunning` could still answer true because of an earlier test.
  stopPingTimer();
  // The client fixes its identity header when it is made. Dropping it lets each test's device
  // values reach the header, and also forgets the base address taken from an earlier collector
  // answer.
  resetYouboraClient();
  overrideBuildSettings({ playbackAnalyticsUrl: collectorSetting });
  // Keeps log lines off the console while recording them; some tests assert on these calls.
  consoleLog = jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleLog.mockRestore();
});

const views = () => services.control('GET', '/youbora/views') as Promise<RecordedView[]>;
/**
 * Host and port without a scheme, the form in which the collector names its host.
 */
const host = () => new URL(services.origin).host;

/** Waits for the collector to have recorded what a fire-and-forget request sent. */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // Up to 50 reads with 20 ms pauses, so roughly a second plus the time of the reads. After that
  // the last value is returned even if `done` never held, and the caller's own assertion then
  // fails showing what was really there.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return read();
}

const quietHours: Song = { songId: 1007, songTitle: 'Quiet Hours', artistName: 'Maren Ashby' };

/**
 * The state is read through a function, so parameters stored after the reporter is made are still
 * seen by its next operation.
 */
function reporterFor(youbora: YouboraStore, song: Song = quietHours): YouboraReporter {
  return createYouboraReporter({
    youbora: () => youbora.store.getState(),
    nowPlaying: () => song,
    tealiumIds: () => ({ tealiumVisitorId: 'vid', tealiumSessionId: 'sid' }),
  });
}

async function startedReporter(song?: Song) {
  const youbora = createYouboraStore('solvara');
  await youbora.actions.initYoubora();
  const parameters = youbora.store.getState().parameters;
  // Stops here when start-up failed; otherwise the reporter would send nothing and the test would
  // fail later on an empty list of views.
  if (!parameters) throw new Error('the collector gave no parameters');
  return { youbora, reporter: reporterFor(youbora, song), code: parameters.apiKey };
}

describe('initYoubora', () => {
  test('stores the parameters from q and calls back', async () => {
    const youbora = createYouboraStore('solvara');
    const done = jest.fn();
    await youbora.actions.initYoubora(done);
    // The ping interval is stored as the collector gives it, in seconds: 5 here becomes a 5000 ms
    // timer in the ping tests.
    expect(youbora.store.getState()).toEqual({
      accountCode: 'solvara',
      pluginVersion: '6.4.5',
      parameters: {
        pingUrl: `${host()}/youbora`,
        pingTimerDuration: 5,
        apiKey: expect.stringMatching(/^U_/),
        smartSwitch: 0,
      },
    });
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('the account code is the active remote configuration value when the store is made', () => {
    // The store is made without an argument below, so its default parameter reads this value. The
    // spy is restored in `finally` because `afterEach` restores only the console spy.
    const getString = jest
      .spyOn(remoteConfig, 'getString')
      .mockImplementation((key) => (key === 'YOUBORA_ENV' ? 'zovezezadu' : ''));
    try {
      expect(createYouboraStore().store.getState().accountCode).toBe('zovezezadu');
    } finally {
      getString.mockRestore();
    }
  });

  test('after start-up the view requests go to the host named by q.h, not to the first address', async () => {
    // Must come before `initYoubora`, which sends its request to this address. Only the later view
    // requests move to the host in the answer.
    overrideBuildSettings({ playbackAnalyticsUrl: '/collector-first' });
    await services.script({
      path: '/collector-first/data',
      status: 200,
      body: { q: { h: `${host()}/youbora`, pt: 5, c: 'view-code-1', b: 1 } },
    });
    const youbora = createYouboraStore('solvara');
    await youbora.actions.initYoubora();
    await reporterFor(youbora).startData('Live', 'http://media.example/live.m3u8');
    const recorded = await views();
    // A start request still sent to the first address would leave no view under `/youbora`, so one
    // view with the scripted code shows that both the host and the code were taken from the
    // answer.
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ code: 'view-code-1', opened: true });
  });

  // Two separate failure paths: 204 counts as a success for HTTP but brings no data, while 500
  // makes the request itself fail. Each has its own crash reporter line, and neither calls back.
  test.each([
    [204, 'YouboraContext: InitYoubora API Failed', 'API returned 204 (No Content)'],
    [500, 'YouboraContext: InitYoubora Failed', 'Request failed with status code 500'],
  ])('status %i leaves the parameters empty and is reported', async (status, line, errorText) => {
    await services.script({ path: '/youbora/data', status });
    const youbora = createYouboraStore('solvara');
    const done = jest.fn();
    await youbora.actions.initYoubora(done);
    expect(youbora.store.getState().parameters).toBeNull();
    expect(done).not.toHaveBeenCalled();
    expect(crashlyticsDouble.lines()).toEqual([line]);
    expect(crashlyticsDouble.errors().map((error) => error.message)).toEqual([errorText]);
    if (status === 204)
      expect(consoleLog).toHaveBeenCalledWith(
        'Init YouBora failure. Response code 204. Data length 0',
      );
  });
});

describe('view requests', () => {
  test('start carries its query in order, with the app identity header', async () => {
    const { reporter, code } = await startedReporter();
    await reporter.startData('Live', 'http://127.0.0.1/live/5/index.m3u8?token=abc');
    const [view] = await views();
    // The whole address is compared as one string, so order and encoding count. The title is
    // encoded, the media address is not, and its token value is replaced: `token=abc` is sent as
    // `token=***`. The channel title "Live" gets the brand name in front.
    expect(view.events[0].url).toBe(
      `/youbora/start?accountCode=solvara&code=${code}&live=true&title=Quiet%20Hours-Maren%20Ashby` +
        '&mediaResource=http://127.0.0.1/live/5/index.m3u8?token=***&username=vid&userType=unregistered' +
        '&referer=&totalBytes=0&pluginVersion=6.4.5&transactionCode=sid&contentId=1007&language=eng' +
        '&audioCodec=aac&channel=Solvara%20Live',
    );
    expect(view.events[0].userAgent).toBe('Solvara/1.0.0 (Handset; android 14; Build/100)');
  });

  test.each([
    [
      'a browser without a system version',
      { systemName: 'web', systemVersion: '', deviceType: 'Desktop' as const },
      'Desktop; android unknown',
    ],
    [
      'a browser that names its system',
      { systemName: 'web', systemVersion: '10', deviceType: 'Handset' as const },
      'Handset; android 10',
    ],
    [
      'an Android phone',
      { systemName: 'android', systemVersion: '14', deviceType: 'Handset' as const },
      'Handset; android 14',
    ],
  ])(
    'on %s the identity names a platform the collector knows and a version',
    async (_label, values, expected) => {
      // Set before the reporter is started, since the identity is read once, when the client is
      // made.
      deviceDouble.set(values);
      const { reporter } = await startedReporter();
      await reporter.startData('Live', 'http://127.0.0.1/live/5/index.m3u8');
      const [view] = await views();
      expect(view.events[0].userAgent).toBe(`Solvara/1.0.0 (${expected}; Build/100)`);
    },
  );

  test('the platform name in the identity is lower case', async () => {
    deviceDouble.set({
      systemName: 'iOS',
      systemVersion: '17.2',
      deviceType: 'Tablet',
      buildNumber: '7',
    });
    const { reporter } = await startedReporter();
    await reporter.startData('Live', 'http://127.0.0.1/live/5/index.m3u8');
    const [view] = await views();
    expect(view.events[0].userAgent).toBe('Solvara/1.0.0 (Tablet; ios 17.2; Build/7)');
  });

  // Left unencoded, the "&" would end the title after "Rock " and turn the rest into a parameter
  // of its own.
  test('a title with "&" reaches the collector whole', async () => {
    const { reporter } = await startedReporter({
      songId: 1023,
      songTitle: 'Rock & Roll 2.0',
      artistName: 'Lumen Street',
    });
    await reporter.startData('90s', 'http://127.0.0.1/live/17/index.m3u8');
    const [view] = await views();
    expect(view.events[0].query).toMatchObject({
      title: 'Rock & Roll 2.0-Lumen Street',
      channel: 'Solvara 90s',
      contentId: '1023',
    });
  });

  test('error uses its own lower-case keys', async () => {
    const { reporter, code } = await startedReporter();
    await reporter.error('failed', 'http://127.0.0.1/live/5/index.m3u8');
    const [view] = await views();
    // Here the keys are `pluginversion` and `pingtime`, where the start request writes
    // `pluginVersion`. No start came first, so an error can be reported without an open view, and
    // the failure's text fills both `errorCode` and `msg`.
    expect(view.events[0].url).toBe(
      `/youbora/error?code=${code}&player=TrackPlayer_1.2.8&errorCode=failed&msg=failed` +
        '&resource=http://127.0.0.1/live/5/index.m3u8&system=solvara&live=true&user=&pingtime=5&pluginversion=6.4.5',
    );
  });

  test('an error request that cannot be built is reported to the crash reporter', async () => {
    const { reporter } = await startedReporter();
    // Turning this value into text throws while the request is being built. The call must still
    // resolve, so that a reporting problem does not reach the player.
    const unprintable = {
      toString() {
        throw new Error('cannot print');
      },
    };
    await reporter.error(unprintable, 'http://127.0.0.1/live/5/index.m3u8');
    expect(crashlyticsDouble.lines()).toEqual(['useYoubora: Error Failed']);
    expect(await views()).toEqual([]);
  });

  test('a view ends once however many times it is stopped; the next view ends again', async () => {
    const { reporter } = await startedReporter();
    // Stopping before any start sends nothing, which is why the expected list begins with "start".
    await reporter.stop();
    await reporter.startData('Live', 'http://127.0.0.1/live/5/index.m3u8');
    // A channel switch: the channel rule, the play rule's stop and its start all stop the view.
    await reporter.stop();
    await reporter.stop();
    await reporter.stop();
    await reporter.startData('90s', 'http://127.0.0.1/live/17/index.m3u8');
    await reporter.stop();
    // Five stops were called but two are recorded: the first after each start. Starting the second
    // view is what allows a stop to be sent again.
    const types = (await views()).flatMap((view) => view.events.map((event) => event.type));
    expect(types).toEqual(['start', 'stop', 'start', 'stop']);
  });

  test('nothing is sent and no timer starts while the parameters are empty', async () => {
    const reporter = reporterFor(createYouboraStore('solvara'));
    await reporter.startData('Live', 'http://127.0.0.1/live/5/index.m3u8');
    await reporter.joinTime(800);
    await reporter.stop();
    expect(await views()).toEqual([]);
    expect(backgroundTimerDouble.running()).toEqual([]);
  });
});

describe('ping timer', () => {
  test('a join time answered 200 starts one ping timer with the collector interval', async () => {
    const { reporter } = await startedReporter();
    await reporter.startData('Live', 'http://127.0.0.1/live/5/index.m3u8');
    await reporter.joinTime(1234);
    // A second join time restarts the timer instead of adding another, so one interval of 5 × 1000
    // ms is left running.
    await reporter.joinTime(1300);
    expect(backgroundTimerDouble.running()).toEqual([{ id: expect.any(Number), periodMs: 5000 }]);
    backgroundTimerDouble.tick();
    // The timer does not wait for the ping's request, so the record is polled until the ping shows
    // up.
    const [view] = await eventually(views, (list) =>
      list[0]?.events.some((event) => event.type === 'ping'),
    );
    expect(view.events.map((event) => event.type)).toEqual([
      'start',
      'joinTime',
      'joinTime',
      'ping',
    ]);
    expect(view.events[1].query.joinDuration).toBe('1234');
    expect(view.events[3].query).toMatchObject({
      pingTime: '5',
      bitrate: '-1',
      time: expect.stringMatching(/^\d+(\.\d+)?$/),
    });
    // The answer is logged after the collector has recorded the ping, so seeing the event does not
    // mean the line is there yet; it needs a wait of its own.
    const answered = await eventually(
      async () => consoleLog.mock.calls.map((call) => call[0] as unknown),
      (lines) =>
        lines.some((line) => typeof line === 'string' && line.startsWith('ping response ')),
    );
    expect(answered).toContainEqual(expect.stringMatching(/^ping response 200 - \S.*\d:\d\d:\d\d/));
  });

  test('a join time answered with another status starts no timer', async () => {
    const { reporter } = await startedReporter();
    // 204 is a success for HTTP, yet only a 200 may start the pings.
    await services.script({ path: '/youbora/joinTime', status: 204 });
    await reporter.joinTime(900);
    expect(isPingTimerRunning()).toBe(false);
    expect(backgroundTimerDouble.running()).toEqual([]);
  });

  test('stop ends the pings even when its own request fails', async () => {
    const { reporter } = await startedReporter();
    await reporter.startData('Live', 'http://127.0.0.1/live/5/index.m3u8');
    await reporter.joinTime(500);
    expect(backgroundTimerDouble.running()).toHaveLength(1);
    await services.script({ path: '/youbora/stop', status: 500 });
    await reporter.stop();
    expect(backgroundTimerDouble.running()).toEqual([]);
    expect(consoleLog).toHaveBeenCalledWith('Failed stop:', expect.anything());
    // With the interval cleared this tick fires nothing, so no ping follows the join time in the
    // list below. The failed stop was logged rather than thrown.
    backgroundTimerDouble.tick();
    const [view] = await views();
    expect(view.events.map((event) => event.type)).toEqual(['start', 'joinTime']);
  });
});

describe('useYoubora', () => {
  // The reporter is made while the parameters are empty and no song is set; both arrive
  // afterwards. Values captured at render time would send nothing, so the start request proves the
  // stores are read at the call.
  test('each operation reads the stores when it is called', async () => {
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <PlayerProvider>
        <YouboraProvider>
          <SettingsProvider>{children}</SettingsProvider>
        </YouboraProvider>
      </PlayerProvider>
    );
    const { result } = renderHook(
      () => ({
        reporter: useYoubora(useSettingsStore().store.getState),
        youbora: useStoreActions(YouboraContext),
        player: useStoreActions(PlayerContext),
      }),
      { wrapper },
    );
    await act(async () => {
      await result.current.youbora.initYoubora();
    });
    act(() =>
      result.current.player.updateNowPlaying({
        songId: 1017,
        songTitle: 'Sunlight & Sparrows',
        artistName: 'Juniper & Vale',
      }),
    );
    // The first operation also loads the reporter's code, and awaiting it covers both the loading
    // and the request.
    await act(async () => {
      await result.current.reporter.startData('Live', 'http://127.0.0.1/live/5/index.m3u8');
    });
    const [view] = await views();
    expect(view.events[0].query).toMatchObject({
      title: 'Sunlight & Sparrows-Juniper & Vale',
      contentId: '1017',
      username: 'vid',
      transactionCode: 'sid',
    });
  });
});
