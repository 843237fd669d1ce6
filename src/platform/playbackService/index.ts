import type { RemoteControls } from './types';

export type { RemoteControls } from './types';

/**
 * The browser's media session needs no background service: the web player answers its actions
 * itself. Kept so that the entry is the same on every platform.
 */
export function registerPlaybackService(): void {}

export function attachRemoteControls(_controls: RemoteControls): () => void {
  return () => {};
}
