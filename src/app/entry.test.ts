import { AppRegistry } from 'react-native';

import { RemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { consoleTransport } from '@/platform/logger';
import { messaging, type BackgroundMessageHandler } from '@/platform/messaging';
import * as playbackService from '@/platform/playbackService';

import { App } from './App';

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
