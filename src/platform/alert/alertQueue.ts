import type { AlertButton, AlertRequest } from './types';

type Listener = () => void;

/** Alerts waiting to be shown, first in first out; the `AlertHost` shows the first one. */
const queue: AlertRequest[] = [];
const listeners = new Set<Listener>();
let hosts = 0;

const notify = () => {
  for (const listener of [...listeners]) listener();
};

export const alertQueue = {
  push(title: string, message: string | undefined, buttons: AlertButton[] | undefined): void {
    queue.push({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    });
    notify();
  },
  current(): AlertRequest | undefined {
    return queue[0];
  },
  /** Closes the shown alert, then runs the chosen button's handler. */
  answer(button: AlertButton | undefined): void {
    if (queue.length === 0) return;
    queue.shift();
    notify();
    button?.onPress?.();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  hostMounted(): () => void {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  },
  hasHost: () => hosts > 0,
  clear(): void {
    queue.length = 0;
    notify();
  },
};
