import TrackPlayer, { Event } from 'react-native-track-player';

import { logger } from '@/platform/logger';

import type { RemoteControls } from './types';

export type { RemoteControls } from './types';

let attached: RemoteControls | undefined;
let subscriptions: { remove(): void }[] = [];

/** Hands a media control to the attached player; none is attached in a start without screens. */
const to = (control: keyof RemoteControls) => (): void => {
  if (attached) attached[control]();
  else logger.info(`Playback service: ${control} with no player attached`);
};

/**
 * The library's playback service: Android starts it (also without the app's screens, for a
 * media button or when the system restores playback) and runs this task in it; iOS runs it
 * once at set-up. It only listens; the player module decides what a control means.
 */
async function playbackService(): Promise<void> {
  // A service started again must not hear each control twice.
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [
    TrackPlayer.addEventListener(Event.RemotePlay, to('play')),
    TrackPlayer.addEventListener(Event.RemotePause, to('pause')),
    TrackPlayer.addEventListener(Event.RemoteStop, to('stop')),
    TrackPlayer.addEventListener(Event.RemotePlayPause, to('togglePlayPause')),
    TrackPlayer.addEventListener(Event.RemoteNext, to('next')),
    TrackPlayer.addEventListener(Event.RemotePrevious, to('previous')),
  ];
}

/**
 * Registered by the entry before anything is drawn: a service that Android starts without the
 * screens must find its task, and the player module is loaded only with the screens.
 */
export function registerPlaybackService(): void {
  TrackPlayer.registerPlaybackService(() => playbackService);
}

/** The player takes the media controls until the returned function lets go of them. */
export function attachRemoteControls(controls: RemoteControls): () => void {
  attached = controls;
  return () => {
    if (attached === controls) attached = undefined;
  };
}
