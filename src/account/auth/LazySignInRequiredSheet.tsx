import { createElement } from 'react';

import type { SignInRequiredSheetProps } from './SignInRequiredSheet';

type SignInRequiredSheetModule = typeof import('./SignInRequiredSheet');

/**
 * The "Oops!" card, evaluated when first drawn: it brings the sign-in library, which the screens
 * that offer it (song sheets, the full player) do not need until a signed-out listener asks.
 * Mount it only while it shows.
 */
export function SignInRequiredSheet(props: SignInRequiredSheetProps) {
  const { SignInRequiredSheet: Sheet } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    require('./SignInRequiredSheet') as SignInRequiredSheetModule;
  return createElement(Sheet, props);
}
