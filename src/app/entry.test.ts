import { AppRegistry } from 'react-native';

import { RemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { consoleTransport } from '@/platform/logger';
import { messaging, type BackgroundMessageHandler } from '@/platform/messaging';
import * as playbackService from '@/platform/playbackService';

import { App } from './App';

// Expo's own start-up effects need one registry; the entry runs here in two.
jest.mock('expo', () => ({}));
jest.mock('@/platform/network', () =>
  jest
    .requireActual<typeof import('@/platform/network/testDouble')>('@/platform/network/testDouble')
    .testNetworkModule(),
);

describe('the entry', () => {
  test('registers the background message handler, the playback service and the root screen as "Orvandel", starts the configuration loading, and mounts it in the page', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    const log = jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
    const register = jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation(() => 'Orvandel');
    const run = jest.spyOn(AppRegistry, 'runApplication').mockImplementation(() => undefined);
    let handler: BackgroundMessageHandler | undefined;
    const setHandler = jest
      .spyOn(messaging, 'setBackgroundMessageHandler')
      .mockImplementation((next) => {
        handler = next;
      });

    const load = jest.spyOn(RemoteConfigLoader, 'load').mockResolvedValue(undefined);
    const service = jest.spyOn(playbackService, 'registerPlaybackService');

    jest.requireActual('../../index');

    expect(register).toHaveBeenCalledWith('Orvandel', expect.any(Function));
    expect((register.mock.calls[0][1] as () => unknown)()).toBe(App);
    expect(run).toHaveBeenCalledWith('Orvandel', { rootTag: root });
    expect(handler).toBeDefined();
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
});

test("the entry holds the service worker and the launch's other work past the first quiet moment, until the start's screen is drawn", async () => {
  // Every quiet moment the entry asks for, run when the test says.
  const quiet: (() => void)[] = [];
  const host = window as unknown as Record<string, unknown>;
  const own = { idle: host.requestIdleCallback, frame: host.requestAnimationFrame };
  host.requestIdleCallback = (work: () => void) => quiet.push(work);
  host.requestAnimationFrame = (work: () => void) => quiet.push(work);
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  let register!: jest.SpyInstance;
  let preload!: jest.SpyInstance;
  let startUp!: typeof import('@/core/startUpDrawn');
  try {
    // A registry of its own: the entry runs its top level once per registry.
    /* eslint-disable @typescript-eslint/no-require-imports -- modules of that registry */
    jest.isolateModules(() => {
      const { AppRegistry: registry } = require('react-native') as typeof import('react-native');
      jest.spyOn(registry, 'registerComponent').mockImplementation(() => 'Orvandel');
      jest.spyOn(registry, 'runApplication').mockImplementation(() => undefined);
      const config =
        require('@/core/config/RemoteConfigLoader') as typeof import('@/core/config/RemoteConfigLoader');
      jest.spyOn(config.RemoteConfigLoader, 'load').mockResolvedValue(undefined);
      const worker =
        require('@/platform/serviceWorker') as typeof import('@/platform/serviceWorker');
      register = jest.spyOn(worker.serviceWorker, 'register').mockImplementation(() => {});
      const tabs = require('./LazyMainTabs') as typeof import('./LazyMainTabs');
      preload = jest.spyOn(tabs.MainTabs, 'preload').mockResolvedValue(undefined);
      startUp = require('@/core/startUpDrawn') as typeof import('@/core/startUpDrawn');
      require('../../index');
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    let released = false;
    void startUp.startUpDrawn().then(() => (released = true));

    // The quiet moments after the configuration fetch the screens past loading, and only that.
    await flush();
    while (quiet.length > 0) {
      quiet.shift()?.();
      await flush();
    }
    expect(preload).toHaveBeenCalledTimes(1);
    expect(register).not.toHaveBeenCalled();
    expect(released).toBe(false);

    startUp.markStartUpDrawn();
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
    expect(released).toBe(true);
  } finally {
    host.requestIdleCallback = own.idle;
    host.requestAnimationFrame = own.frame;
  }
});
