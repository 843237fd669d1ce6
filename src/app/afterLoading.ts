// Everything past the loading screen, in one chunk of its own: the main tabs with every screen
// behind them, the welcome screen, sign-in and the update screen. One chunk, so the
// modules they share load with it and not with the first screen.
export { MainTabs } from './MainTabs';
export { StartScreen } from '@/account/StartScreen';
export { UpdateRequiredScreen } from '@/account/UpdateRequiredScreen';
export { VolumeAlert } from '@/player/VolumeAlert';
// The sign-in library's token refresh, for a start whose stored token has expired.
export { refreshAsync } from 'expo-auth-session';
export { AuthCallbackPage } from '@/account/auth/AuthCallbackPage';
