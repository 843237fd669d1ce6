import { createPhonePlayer } from './createPhonePlayer';
import type { NativePlayerModule } from './types';

export type * from './types';

/** The phones' audio module, on the track player library. */
export const NativePlayer: NativePlayerModule = createPhonePlayer();

/** The phones' player is part of the app: nothing to fetch ahead. */
export function preloadStreamPlayer(): void {}
