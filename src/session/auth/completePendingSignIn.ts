import * as WebBrowser from 'expo-web-browser';

let handedOver = false;

/**
 * Hands a sign-in page's answer back to the window or app that opened it, when one is still
 * pending; answers whether an answer was handed over (now or by an earlier call). Safe to call
 * any number of times.
 */
export function completePendingSignIn(): boolean {
  if (handedOver) return true;
  try {
    handedOver = WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    // The opening window is gone (reloaded or closed): there is nobody left to tell.
  }
  return handedOver;
}
