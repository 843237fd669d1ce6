import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { completePendingSignIn } from '@/account/auth/completePendingSignIn';
import { App } from '@/app/App';
import { facilitySettingsFromBuild } from '@/core/buildSettings';
import { configureFacilities } from '@/platform/facilitySettings';
import { messaging } from '@/platform/messaging';
import { serviceWorker } from '@/platform/serviceWorker';

configureFacilities(facilitySettingsFromBuild());

// A sign-in window that lands on the app hands its answer back to the page that opened it.
completePendingSignIn();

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
