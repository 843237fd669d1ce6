/*
 * Keeps the app's sign-in state and the stored tokens behind it. signIn and signOut change storage
 * first and then dispatch a message, which authReducer turns into a new AuthState; a storage
 * failure there becomes an error text in the state instead of a rejected promise. authUser changes
 * the state alone, for a token its caller already holds, and isAuthenticated reads storage alone.
 * createDataStore ties the reducer, the actions and the initial state into one store with its
 * hooks.
 */
import { SETTINGS } from '@/core/config/SETTINGS';
import { createDataStore } from '@/core/createDataStore';
import type { Dispatch } from '@/core/createStore';
import { logger } from '@/platform/logger';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';

export type AuthState = {
  userAuthenticated: boolean;
  /** The access token of the latest sign-in; sign-out leaves it in place. */
  token: string | null;
  /**
   * Turns true once authUser has run, with or without a token, and no message sets it back.
   */
  localSignInFinished: boolean;
  errorMessage: string;
};

export type AuthMessage =
  | { type: 'user_authenticated'; payload: string }
  | { type: 'local_attempted' }
  | { type: 'signout' }
  | { type: 'add_error'; payload: string }
  | { type: 'clear_error' };

export const initialAuthState: AuthState = {
  userAuthenticated: false,
  token: null,
  localSignInFinished: false,
  errorMessage: '',
};

export function authReducer(state: AuthState, message: AuthMessage): AuthState {
  switch (message.type) {
    case 'user_authenticated':
      return { ...state, userAuthenticated: true, token: message.payload, errorMessage: '' };
    case 'local_attempted':
      return { ...state, localSignInFinished: true };
    case 'signout':
      return { ...state, userAuthenticated: false };
    case 'add_error':
      return { ...state, errorMessage: message.payload };
    case 'clear_error':
      return { ...state, errorMessage: '' };
    default:
      return state;
  }
}

const signIn =
  (dispatch: Dispatch<AuthMessage>) =>
  async (
    accessToken: string,
    refreshToken: string,
    expiresIn: number,
    issuedAt: number,
  ): Promise<void> => {
    try {
      // The state changes only after all three writes; a failed write jumps to the catch, and
      // userAuthenticated stays as it was.
      await secureStorage.setItem(SETTINGS.TOKEN, accessToken);
      await secureStorage.setItem(SETTINGS.TOKEN_REFRESH, refreshToken);
      // Stored as whole seconds in text: issuedAt 1700000000 and expiresIn 3600 give "1700003600",
      // which getValidToken multiplies by 1000 before comparing it with Date.now.
      await secureStorage.setItem(
        SETTINGS.TOKEN_EXPIRATION,
        String(Math.floor(issuedAt + expiresIn)),
      );
      dispatch({ type: 'user_authenticated', payload: accessToken });
    } catch (error) {
      dispatch({ type: 'add_error', payload: 'Failed to save login session.' });
      logger.failure({ log: 'Sign In failed: AuthContext' }, error);
    }
  };

const signOut = (dispatch: Dispatch<AuthMessage>) => async (): Promise<void> => {
  try {
    // The removals run one after another, so a failure skips the rest of them and the dispatch,
    // and the user still counts as signed in.
    await secureStorage.removeItem(SETTINGS.TOKEN);
    await secureStorage.removeItem(SETTINGS.TOKEN_REFRESH);
    await secureStorage.removeItem(SETTINGS.TOKEN_EXPIRATION);
    await storage.removeItem(SETTINGS.USER_INFO);
    await storage.removeItem(SETTINGS.PRAYER_GOAL);
    await storage.removeItem(SETTINGS.FILTER_CATEGORIES);
    dispatch({ type: 'signout' });
  } catch (error) {
    dispatch({ type: 'add_error', payload: 'Failed to log user out.' });
    logger.failure({ log: 'Sign Out failed: AuthContext' }, error);
  }
};

const authUser =
  (dispatch: Dispatch<AuthMessage>) =>
  async (token?: string | null): Promise<void> => {
    // Null, undefined and an empty string all skip this message and leave the user as before.
    if (token) dispatch({ type: 'user_authenticated', payload: token });
    dispatch({ type: 'local_attempted' });
  };

// Several screens call this when shown without using the answer; a storage failure reads as
// signed out rather than breaking the screen.
const isAuthenticated = () => async (): Promise<boolean> => {
  try {
    // Presence alone counts: the expiry is not looked at, so an expired token still answers true.
    return (await secureStorage.getItem(SETTINGS.TOKEN)) !== null;
  } catch {
    return false;
  }
};

const clearErrorMessage = (dispatch: Dispatch<AuthMessage>) => (): void => {
  dispatch({ type: 'clear_error' });
};

export const authActions = { signIn, signOut, authUser, isAuthenticated, clearErrorMessage };

/** The store that says whether the user is signed in. */
export const {
  Context: AuthContext,
  Provider: AuthProvider,
  create: createAuthStore,
  useState: useAuthState,
  useActions: useAuthActions,
  useStore: useAuthStore,
} = createDataStore(authReducer, authActions, initialAuthState);

export type AuthStore = ReturnType<typeof createAuthStore>;

export type AuthActions = AuthStore['actions'];
