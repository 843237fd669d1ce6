import type { AuthRequest } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect } from 'react';

import { isAndroid } from '@/platform/detection';

import { tellSignInFailed } from './tellSignInFailed';
import { useAuthAnswerHandling, type AuthAnswerHandling } from './useAuthAnswerHandling';
import { useAuthentication } from './useAuthentication';
import { usePasswordReset } from './usePasswordReset';

export type SignInFlow = AuthAnswerHandling & {
  authRequest: AuthRequest | null;
  /** Opens the policy's page; answers false when it could not be opened. */
  promptSignIn: () => Promise<boolean>;
  /** Sign-in cannot start now (the tenant's discovery document could not be had). */
  signInUnavailable: boolean;
  /** Fetches the discovery document again (a sign-in button pressed while it waits for it). */
  refreshDiscovery: () => Promise<void>;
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

  const { promptSignIn: prompt } = auth;
  const promptSignIn = useCallback(async () => {
    const opened = await prompt();
    if (!opened) tellSignInFailed();
    return opened;
  }, [prompt]);

  return {
    authRequest: auth.authRequest,
    promptSignIn,
    signInUnavailable: auth.authRequest === null && auth.discoveryUnavailable,
    refreshDiscovery: auth.refreshDiscovery,
    ...answers,
  };
}
