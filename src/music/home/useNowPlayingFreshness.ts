import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { usePlayerActions, usePlayerState } from '@/player';

import { placeholderStep, type ScreenActivity } from './placeholderRule';

/**
 * Follows the screen's activity (navigation focus and blur, the app coming to the front or going
 * away; the page's visibility in the browser) and falls back to the channel's placeholder when
 * the now-playing data has grown stale while the listener was away.
 */
export function useNowPlayingFreshness(): void {
  const navigation = useNavigation();
  const [activity, setActivity] = useState<ScreenActivity>('active');
  const timeOfDataFetch = usePlayerState((state) => state.timeOfDataFetch);
  const currentChannel = usePlayerState((state) => state.currentChannel);
  const { updateTimeOfDataFetch, showPlaceholder } = usePlayerActions();

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setActivity('focus'));
    const offBlur = navigation.addListener('blur', () => setActivity('blur'));
    const appState = AppState.addEventListener('change', (state) => {
      setActivity(state === 'active' && navigation.isFocused() ? 'active' : 'inactive');
    });
    return () => {
      offFocus();
      offBlur();
      appState.remove();
    };
  }, [navigation]);

  useEffect(() => {
    switch (placeholderStep(activity, timeOfDataFetch, Date.now())) {
      case 'stamp':
        updateTimeOfDataFetch(new Date());
        break;
      case 'placeholder':
        showPlaceholder(currentChannel);
        break;
      default:
        break;
    }
  }, [activity, timeOfDataFetch, currentChannel, updateTimeOfDataFetch, showPlaceholder]);
}
