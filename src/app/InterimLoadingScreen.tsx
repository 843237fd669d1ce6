import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HAS_LAUNCHED_KEY } from '@/core/config/SETTINGS';
import { LaunchContext } from '@/core/launch/LaunchContext';
import { useStoreActions } from '@/core/createDataStore';
import { storage } from '@/platform/storage';
import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Stands in for the loading screen until it is built: it does none of the loading work, only
 * marks the launch and leads on to the main tabs, so that the tabs can be reached and tested.
 */
export function InterimLoadingScreen() {
  const { setHasLaunched, setHasLoaded, setHasFinished } = useStoreActions(LaunchContext);
  const [message, setMessage] = useState('');
  const onContinue = async () => {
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
        <Button title="Continue" onPress={onContinue} />
        {message ? <ThemedText>{message}</ThemedText> : null}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: CONSTANTS.windowPadding, paddingVertical: 16, gap: 16 },
});
