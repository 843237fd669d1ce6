/*
 * Mounts the navigation root inside the real stores and checks what it asks of the status bar in
 * each colour scheme. The status bar and the scheme hook are replaced by a recorder and a
 * variable, and the test reads the last recorded props once the app has settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentProps } from 'react';
import type { StatusBar as NativeStatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createRemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { consoleTransport } from '@/platform/logger';
import { createFakeRemoteConfig } from '@/platform/remoteConfig/testDouble';
import { storage } from '@/platform/storage';
import { renderDom, settle } from '@/test/renderDom';

import { nestStores } from './App';
import { NavigationRoot } from './NavigationRoot';
import { storeNesting } from './storeNesting';

type StatusBarProps = ComponentProps<typeof NativeStatusBar>;

// The browser's status bar draws nothing; record what the root asks of it instead.
const mockStatusBarProps: StatusBarProps[] = [];
/**
 * Read each time the hook is called, so a test sets it before rendering.
 */
let mockScheme: 'light' | 'dark' = 'light';
// The browser build imports each React Native Web export from its own module.
jest.mock('react-native-web/dist/exports/StatusBar', () => ({
  __esModule: true,
  default: (props: StatusBarProps) => {
    mockStatusBarProps.push(props);
    return null;
  },
}));
jest.mock('react-native-web/dist/exports/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

// Keeps the player engine from running and the volume alert closed.
jest.mock('@/player/engine/usePlayerEngine', () => ({
  usePlayerEngine: () => ({ volumeAlertVisible: false, clearVolumeAlert: () => {} }),
}));

jest.mock('@/platform/network', () =>
  jest
    .requireActual<typeof import('@/platform/network/testDouble')>('@/platform/network/testDouble')
    .testNetworkModule(),
);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Stored values and recorded props would otherwise carry over from one scheme's run to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, because the mock keeps pushing to this same array.
  mockStatusBarProps.length = 0;
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
});

// The names describe the bar's content, not its background: a light scheme needs dark icons.
test.each([
  ['light', 'dark-content'],
  ['dark', 'light-content'],
] as const)('in the %s scheme the status bar is translucent with %s', async (scheme, barStyle) => {
  mockScheme = scheme;
  // Built on a fake remote config with a fixed version and build number, so the root's start-up
  // does not depend on a real service.
  const loader = createRemoteConfigLoader({
    remoteConfig: createFakeRemoteConfig(),
    storage,
    appInfo: { getVersion: () => '1.0.0', getBuildNumber: () => '100' },
  });
  const view = await renderDom(
    <SafeAreaProvider initialMetrics={metrics}>
      {nestStores(storeNesting, <NavigationRoot loader={loader} />)}
    </SafeAreaProvider>,
  );
  // Lets start-up work that is still pending finish, so the props read next come from a settled
  // screen.
  await settle();
  // Earlier renders may have recorded other props; the last entry is what the bar ends up with.
  expect(mockStatusBarProps.at(-1)).toEqual(
    expect.objectContaining({ translucent: true, backgroundColor: 'rgba(0,0,0,0.24)', barStyle }),
  );
  await view.unmount();
});
