import { alert } from '@/platform/alert';

/** One short notice for a sign-in that did not complete, so no failure passes in silence. */
export function tellSignInFailed(): void {
  alert.show('Could not sign in', 'Sign-in did not finish. Please try again.');
}
