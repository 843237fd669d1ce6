import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { isAuthCallbackLocation } from '@/account/auth/isAuthCallbackLocation';
import { setTokenRefreshLoader } from '@/account/auth/tokenRefresh';
import { App } from '@/app/App';
import { MainTabs } from '@/app/LazyMainTabs';
import { whenIdle } from '@/app/whenIdle';
import { facilitySettingsFromBuild } from '@/core/buildSettings';
import { RemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { holdUntilFirstScreen } from '@/core/firstScreen';
import { configureFacilities } from '@/platform/facilitySettings';
import { messaging } from '@/platform/messaging';
import { serviceWorker } from '@/platform/serviceWorker';

configureFacilities(facilitySettingsFromBuild());

// An expired token is refreshed with the sign-in library, which comes with the screens past loading.
setTokenRefreshLoader(() => import('@/app/afterLoading').then((module) => module.refreshAsync));

// The configuration is fetched while the rest of the app starts, so the navigation root finds
// it in (or nearly) when it first asks. A sign-in window landing on the app runs no app: its
// page hands the answer back to the window that opened it.
if (!isAuthCallbackLocation()) {
  // Once the configuration is in, the first screen draws. Right after its frame the screens
  // past loading are fetched: they are evaluated while the loading screen waits on the network
  // (its reachability check), not after its tasks. In the quiet after that, what waited for the
  // first screen goes on. The stream player follows once the main tabs are drawn.
  const firstScreenIsDrawn = holdUntilFirstScreen();
  void RemoteConfigLoader.load().then(() => {
    afterNextFrame(() =>
      MainTabs.preload().catch((error: unknown) =>
        console.log('Preload of the main screens failed', error),
      ),
    );
    whenIdle(firstScreenIsDrawn);
  });
}

/** Runs `work` once the next frame has been drawn (at once where there are no frames). */
function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return work();
  requestAnimationFrame(() => setTimeout(work, 0));
}

// Before anything is drawn: messages that arrive in the background are only noted.
messaging.setBackgroundMessageHandler(async (message) => {
  console.log('Message handled in the background!', message);
});

// The native hosts start the app under this name.
AppRegistry.registerComponent('Orvandel', () => App);

// The browser has no native host: mount into the page's root element ourselves, the way
// Expo's own registration does for its default name.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication('Orvandel', { rootTag: document.getElementById('root') });
}

// The web app keeps its shell for starts without a connection.
serviceWorker.register();
