import 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { MainTabs } from '@/app/LazyMainTabs';
import rootComponent from '@/app/rootComponent.json';
import { whenIdle } from '@/app/whenIdle';
import { facilitySettingsFromBuild } from '@/core/buildSettings';
import { RemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { holdUntilStartUpDrawn, startUpDrawn } from '@/core/startUpDrawn';
import { isWeb } from '@/platform/detection';
import { configureFacilities } from '@/platform/facilitySettings';
import { logger } from '@/platform/logger';
import { messaging } from '@/platform/messaging';
import { registerPlaybackService } from '@/platform/playbackService';
import { serviceWorker } from '@/platform/serviceWorker';
import { isAuthCallbackLocation } from '@/session/auth/isAuthCallbackLocation';
import { setTokenRefreshLoader } from '@/session/auth/tokenRefresh';

configureFacilities(facilitySettingsFromBuild());

// An expired token is refreshed with the sign-in library, which comes with the screens past loading.
setTokenRefreshLoader(() => import('@/app/afterLoading').then((module) => module.refreshAsync));

// The configuration is fetched while the rest of the app starts, so the navigation root finds
// it in (or nearly) when it first asks. A sign-in window landing on the app runs no app: its
// page hands the answer back to the window that opened it.
if (!isAuthCallbackLocation()) {
  // Once the configuration is in, the first screen draws; in the quiet after it the screens
  // past loading are fetched, so that they do not wait on the network when loading ends.
  // Nothing else off the loading path runs until the start's screen (the tabs, or on a first
  // launch the welcome screen) is drawn: it would hold up the loading tasks.
  holdUntilStartUpDrawn();
  void RemoteConfigLoader.load().then(() =>
    whenIdle(() => {
      MainTabs.preload().catch((error: unknown) =>
        logger.info('Preload of the main screens failed', error),
      );
    }),
  );
}

// Before anything is drawn: messages that arrive in the background are only noted.
messaging.setBackgroundMessageHandler(async (message) => {
  logger.info('Message handled in the background!', message);
});

// A playback service that Android starts without the screens (a media button, the system
// restoring playback) must find its task registered by the entry.
registerPlaybackService();

// The native hosts start the app under this name (a config plugin writes it into both).
AppRegistry.registerComponent(rootComponent.name, () => App);

// The browser has no native host: mount into the page's root element ourselves, the way
// Expo's own registration does for its default name.
if (isWeb() && typeof document !== 'undefined') {
  AppRegistry.runApplication(rootComponent.name, { rootTag: document.getElementById('root') });
}

// The web app keeps its shell for starts without a connection. The worker's install fetches
// the whole shell: not while the start's own requests are under way.
void startUpDrawn().then(() => serviceWorker.register());
