import * as WebBrowser from 'expo-web-browser';

/**
 * Hands a sign-in page's answer back to the window or app that opened it, when one is still
 * pending. Safe to call any number of times; the answer is not needed here.
 */
export function completePendingSignIn(): void {
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch {
    // The opening window is gone (reloaded or closed): there is nobody left to tell.
  }
}
