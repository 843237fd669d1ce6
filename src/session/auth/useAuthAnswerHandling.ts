import type { AuthSessionResult, TokenResponse } from 'expo-auth-session';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { logger } from '@/platform/logger';

import { useAuthActions, useAuthStore, type AuthActions } from './AuthContext';
import { tellSignInFailed } from './tellSignInFailed';

type AnsweringUnit = {
  authResponse: AuthSessionResult | null;
  exchangeCode: () => Promise<TokenResponse | undefined>;
};
type ResetUnit = AnsweringUnit & { promptSignIn: () => Promise<boolean> };

export type AuthAnswerHandling = {
  /** The reset page could not open by itself (a browser blocks windows not opened by a tap). */
  passwordResetPending: boolean;
  /** Opens the reset page from the user's own tap. */
  promptPasswordReset: () => void;
};

/** B2C codes of an authorization answer of type error (the text before the first colon). */
export const B2C_FORGOT_PASSWORD = 'AADB2C90118';
export const B2C_CANCELLED = 'AADB2C90091';

/** Signs in from an answer; tells the user when no sign-in came of it. */
async function signInFromAnswer(
  exchangeCode: AnsweringUnit['exchangeCode'],
  signIn: AuthActions['signIn'],
  isSignedIn: () => boolean,
) {
  const token = await exchangeCode();
  if (token)
    await signIn(token.accessToken, token.refreshToken ?? '', token.expiresIn ?? 0, token.issuedAt);
  if (!token || !isSignedIn()) tellSignInFailed();
}

/**
 * Reacts to the answers of a sign-in unit and its password-reset unit: a success signs in, a
 * forgotten password opens the reset page, a cancel or a closed window changes nothing.
 */
export function useAuthAnswerHandling(auth: AnsweringUnit, reset: ResetUnit): AuthAnswerHandling {
  const { signIn } = useAuthActions();
  const { store: authStore } = useAuthStore();
  const isSignedIn = useCallback(() => authStore.getState().userAuthenticated, [authStore]);
  const [passwordResetPending, setPasswordResetPending] = useState(false);
  // The handlers run once per new answer, whatever else re-renders meanwhile.
  const latest = useRef({ auth, reset, signIn });
  useLayoutEffect(() => {
    latest.current = { auth, reset, signIn };
  });

  useEffect(() => {
    const answer = auth.authResponse;
    const { auth: unit, reset: resetUnit, signIn: store } = latest.current;
    if (answer?.type === 'success') {
      void signInFromAnswer(unit.exchangeCode, store, isSignedIn);
    } else if (answer?.type === 'error') {
      const description = answer.params?.error_description ?? answer.error?.description ?? '';
      logger.info('error', description);
      const code = description.split(':')[0];
      if (code === B2C_FORGOT_PASSWORD) {
        logger.info('Forgot password');
        void resetUnit.promptSignIn().then((opened) => setPasswordResetPending(!opened));
      } else if (code === B2C_CANCELLED) {
        logger.info('Cancelled');
      } else {
        tellSignInFailed();
      }
    }
  }, [auth.authResponse, isSignedIn]);

  useEffect(() => {
    const { reset: resetUnit, signIn: store } = latest.current;
    if (reset.authResponse?.type === 'success')
      void signInFromAnswer(resetUnit.exchangeCode, store, isSignedIn);
  }, [reset.authResponse, isSignedIn]);

  const promptPasswordReset = useCallback(() => {
    setPasswordResetPending(false);
    void latest.current.reset.promptSignIn().then((opened) => setPasswordResetPending(!opened));
  }, []);

  return { passwordResetPending, promptPasswordReset };
}
