/*
 * Hands each alert straight to React Native's own dialog, which shows it without passing through
 * the exported queue.
 */
import { Alert } from 'react-native';

import type { AlertService } from './types';

export type { AlertButton, AlertRequest, AlertService } from './types';
export { alertQueue } from './alertQueue';

/** The phone's own alert dialog. */
export const alert: AlertService = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
