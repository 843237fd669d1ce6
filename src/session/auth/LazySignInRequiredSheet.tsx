import { componentOnFirstDraw } from '@/ui/componentOnFirstDraw';

import type { SignInRequiredSheetProps } from './SignInRequiredSheet';

/**
 * The "Oops!" card, evaluated when first drawn: it brings the sign-in library, which the screens
 * that offer it (song sheets, the full player) do not need until a signed-out listener asks.
 * Mount it only while it shows.
 */
export const SignInRequiredSheet = componentOnFirstDraw<SignInRequiredSheetProps>(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    (require('./SignInRequiredSheet') as typeof import('./SignInRequiredSheet'))
      .SignInRequiredSheet,
);
