/* eslint-disable @typescript-eslint/no-require-imports -- a `require` at the place of use
   defers the module's evaluation to the first use; `typeof import` keeps its type exact. */
// Everything past the loading screen, in one chunk of its own: the main tabs with every screen
// behind them, the welcome screen, sign-in and the update screen. One chunk, so the modules they
// share load with it and not with the first screen. Evaluating the chunk evaluates the main tabs
// and the first tab's home only; what else it holds is a `require` in the function that hands
// it over, run on first use (see `laterScreens`).
export { MainTabs } from './MainTabs';

// Each only on the start that needs it: a first launch, an old build, a sign-in window.
export const startScreen = () =>
  (require('@/app/startup/StartScreen') as typeof import('@/app/startup/StartScreen')).StartScreen;
export const updateRequiredScreen = () =>
  (
    require('@/app/startup/UpdateRequiredScreen') as typeof import('@/app/startup/UpdateRequiredScreen')
  ).UpdateRequiredScreen;
export const authCallbackPage = () =>
  (require('@/session/auth/AuthCallbackPage') as typeof import('@/session/auth/AuthCallbackPage'))
    .AuthCallbackPage;
export const volumeAlert = () =>
  (require('@/player/VolumeAlert') as typeof import('@/player/VolumeAlert')).VolumeAlert;
type SignInLibrary = typeof import('expo-auth-session');
// The sign-in library's token refresh, for a start whose stored token has expired.
export const refreshAsync: SignInLibrary['refreshAsync'] = (...args) =>
  (require('expo-auth-session') as SignInLibrary).refreshAsync(...args);
