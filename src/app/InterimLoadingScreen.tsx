import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { HAS_LAUNCHED_KEY } from '@/core/config/SETTINGS';
import { useContentActions } from '@/content/ContentContext';
import { useLaunchActions } from '@/core/launch/LaunchContext';
import { useLocationActions } from '@/music/location/LocationContext';
import { storage } from '@/platform/storage';
import { usePlayerActions, usePlayerState } from '@/player/PlayerContext';
import { useYouboraStore } from '@/player/youbora/YouboraContext';
import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Stands in for the loading screen until it is built: it marks the launch, makes the live
 * radio's start-up calls (playback-analytics parameters, location, channel list, recently played,
 * top artists) and the Music home's content (music posts, promotions), and leads on to the tabs.
 */
export function InterimLoadingScreen() {
  const { setHasLaunched, setHasLoaded, setHasFinished } = useLaunchActions();
  const { getChannels, getLastPlayed, getTopArtists } = usePlayerActions();
  const { getLocation } = useLocationActions();
  const { getBlogPosts, getPromos } = useContentActions();
  const networkId = usePlayerState((state) => state.networkId);
  const youbora = useYouboraStore();
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const onContinue = async () => {
    setBusy(true);
    // Each action reports its own failures and completes.
    await youbora.actions.initYoubora();
    await getLocation();
    await getChannels(BRAND_CONSTANTS.brandNameShort);
    await getLastPlayed(networkId);
    await getTopArtists();
    await getBlogPosts();
    await getPromos();
    try {
      if ((await storage.getItem(HAS_LAUNCHED_KEY)) === null) await setHasLaunched();
    } catch (error) {
      // Not being able to remember the first run must not keep the listener out of the app.
      setMessage(`Could not save the first launch: ${String(error)}`);
    }
    setHasLoaded();
    setHasFinished();
  };
  return (
    <ScreenContainer>
      <ScreenHeader title="Loading" />
      <View style={styles.body}>
        <ThemedText>The start-up screens are on their way.</ThemedText>
        <Button title="Continue" onPress={onContinue} disabled={busy} />
        {message ? <ThemedText>{message}</ThemedText> : null}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: CONSTANTS.windowPadding, paddingVertical: 16, gap: 16 },
});
