import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { App } from '@/app/App';
import { messaging } from '@/platform/messaging';
import { serviceWorker } from '@/platform/serviceWorker';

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
