import { alertQueue } from './alertQueue';
import type { AlertService } from './types';

export type { AlertButton, AlertRequest, AlertService } from './types';
export { alertQueue } from './alertQueue';

/**
 * React Native Web's `Alert` does nothing, so alerts are drawn in the app by `AlertHost`.
 * Before a host is mounted the browser's own dialog stands in, so no alert is ever lost.
 */
export const alert: AlertService = {
  show(title, message, buttons) {
    if (alertQueue.hasHost() || typeof window === 'undefined') {
      alertQueue.push(title, message, buttons);
      return;
    }
    const text = message ? `${title}\n\n${message}` : title;
    const choices = buttons ?? [];
    const cancel = choices.find((button) => button.style === 'cancel');
    const confirm = choices.find((button) => button.style !== 'cancel');
    if (choices.length >= 2 && cancel && confirm) {
      (window.confirm(text) ? confirm : cancel).onPress?.();
      return;
    }
    window.alert(text);
    choices[0]?.onPress?.();
  },
};
