/*
 * Runs the app's entry module once, in `beforeAll`, against spied platform calls, and then checks
 * what that single run did and in what order. Frames and idle callbacks are not executed by the
 * environment: they collect in `quiet`, and the tests drain that queue by hand. The first test
 * reads the calls made while the entry's top level ran; the second steps through the later work
 * and opens the start-up gate with `markStartUpDrawn`. Both share the spies, the queue and the
 * gate, so nothing is reset between them.
 */
import { AppRegistry } from 'react-native';

import { RemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { markStartUpDrawn, startUpDrawn } from '@/core/startUpDrawn';
import { consoleTransport } from '@/platform/logger';
import { messaging, type BackgroundMessageHandler } from '@/platform/messaging';
import * as playbackService from '@/platform/playbackService';
import { serviceWorker } from '@/platform/serviceWorker';

import { App } from './App';
import { MainTabs } from './LazyMainTabs';

jest.mock('@/platform/network', () =>
  jest
    .requireActual<typeof import('@/platform/network/testDouble')>('@/platform/network/testDouble')
    .testNetworkModule(),
);

/** The entry runs its top level once: every test reads what that run did. */
const spies = () => ({
  log: jest.spyOn(consoleTransport, 'info').mockImplementation(() => {}),
  register: jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Orvandel'),
  run: jest.spyOn(AppRegistry, 'runApplication').mockImplementation(() => undefined),
  setHandler: jest.spyOn(messaging, 'setBackgroundMessageHandler'),
  load: jest.spyOn(RemoteConfigLoader, 'load').mockResolvedValue(undefined),
  service: jest.spyOn(playbackService, 'registerPlaybackService'),
  worker: jest.spyOn(serviceWorker, 'register').mockImplementation(() => {}),
  preload: jest.spyOn(MainTabs, 'preload').mockResolvedValue(undefined),
});
let entry: ReturnType<typeof spies>;
let root: HTMLElement;
let handler: BackgroundMessageHandler | undefined;
// Every frame and quiet moment the entry asks for, run when a test says.
const quiet: (() => void)[] = [];
const host = window as unknown as Record<string, unknown>;
const own = { idle: host.requestIdleCallback, frame: host.requestAnimationFrame };
/**
 * A zero timeout fires after the promise reactions already queued, so awaiting it lets chained
 * `then` callbacks finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
  // Both stubs must be in place before the entry is evaluated. The queued work is later called
  // with no arguments, so it gets neither a deadline nor a timestamp.
  host.requestIdleCallback = (work: () => void) => quiet.push(work);
  host.requestAnimationFrame = (work: () => void) => quiet.push(work);
  entry = spies();
  entry.setHandler.mockImplementation((next) => {
    handler = next;
  });
  // Loaded here and not by a static import, which would run the entry before the spies and the
  // root element exist.
  jest.requireActual('../../index');
});

afterAll(() => {
  host.requestIdleCallback = own.idle;
  host.requestAnimationFrame = own.frame;
});

describe('the entry', () => {
  test('registers the background message handler, the playback service and the root screen as "Orvandel", starts the configuration loading, and mounts it in the page', async () => {
    const { register, run, setHandler, service, load, log } = entry;
    expect(register).toHaveBeenCalledWith('Orvandel', expect.any(Function));
    expect((register.mock.calls[0][1] as () => unknown)()).toBe(App);
    expect(run).toHaveBeenCalledWith('Orvandel', { rootTag: root });
    expect(handler).toBeDefined();
    // Jest numbers calls across all mocks with one counter, so the numbers of two different spies
    // can be compared: the smaller one was called first.
    expect(setHandler.mock.invocationCallOrder[0]).toBeLessThan(
      register.mock.invocationCallOrder[0],
    );
    // A service started without the screens finds its task: registered by the entry itself.
    expect(service).toHaveBeenCalledTimes(1);
    expect(service.mock.invocationCallOrder[0]).toBeLessThan(register.mock.invocationCallOrder[0]);
    // The configuration is asked for before the stores and the navigation root exist.
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.invocationCallOrder[0]).toBeLessThan(run.mock.invocationCallOrder[0]);
    const message = { messageId: 'm-1', data: { kind: 'news' } };
    await handler?.(message);
    expect(log).toHaveBeenCalledWith('Message handled in the background!', message);
  });

  test("holds the service worker and the launch's other work past the first quiet moment, until the start's screen is drawn", async () => {
    let released = false;
    void startUpDrawn().then(() => (released = true));
    // The quiet moments after the configuration fetch the screens past loading, and only that.
    await flush();
    // Flushing after each piece lets it queue follow-up work before the length is read again, so
    // chains of quiet moments are drained to the end.
    while (quiet.length > 0) {
      quiet.shift()?.();
      await flush();
    }
    expect(entry.preload).toHaveBeenCalledTimes(1);
    expect(entry.worker).not.toHaveBeenCalled();
    expect(released).toBe(false);

    markStartUpDrawn();
    // `quiet` is not drained again here, so the registration has to follow from the release itself
    // and not from another idle callback.
    await flush();
    expect(entry.worker).toHaveBeenCalledTimes(1);
    expect(released).toBe(true);
  });
});
