import type { AuthRequest } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import { useEffect } from 'react';

import { isAndroid } from '@/platform/detection';

import { useAuthAnswerHandling, type AuthAnswerHandling } from './useAuthAnswerHandling';
import { useAuthentication } from './useAuthentication';
import { usePasswordReset } from './usePasswordReset';

export type SignInFlow = AuthAnswerHandling & {
  authRequest: AuthRequest | null;
  /** Opens the policy's page; answers false when it could not be opened. */
  promptSignIn: () => Promise<boolean>;
};

/** A sign-in prompt with the whole answer handling built in, for screens with a sign-in button. */
export function useSignInFlow(): SignInFlow {
  const auth = useAuthentication();
  const reset = usePasswordReset();
  const answers = useAuthAnswerHandling(auth, reset);

  useEffect(() => {
    // Custom tabs start faster when warmed up; only Android has them.
    if (!isAndroid()) return;
    void WebBrowser.warmUpAsync().catch(() => undefined);
    return () => {
      void WebBrowser.coolDownAsync().catch(() => undefined);
    };
  }, []);

  return { authRequest: auth.authRequest, promptSignIn: auth.promptSignIn, ...answers };
}
