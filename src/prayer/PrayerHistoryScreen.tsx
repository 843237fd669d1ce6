/*
 * Lists the user's own prayer requests and lets a pull on the list load them again. The first load
 * and the refresh both call getUserHistory with the e-mail held in the settings store, and neither
 * uses a return value: the outcome comes back through the history store as history or
 * errorMessage. Those two values choose between the list, an error panel and a loading spinner.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { usePlayerState } from '@/player';
import { useSettingsState } from '@/session/settings/SettingsContext';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { useHistoryActions, useHistoryState, type HistoryEntry } from './HistoryContext';
import { HistoryItem } from './HistoryItem';

/** The requests the user wrote, newest first, with how often each was prayed for. */
export function PrayerHistoryScreen() {
  const theme = useTheme();
  const userEmail = useSettingsState((state) => state.userEmail);
  const history = useHistoryState((state) => state.history);
  const errorMessage = useHistoryState((state) => state.errorMessage);
  // While the radio plays it can be stopped from here too.
  const isStreaming = usePlayerState((state) => state.isStreaming);
  const { getUserHistory, reset } = useHistoryActions();
  const [refreshing, setRefreshing] = useState(false);

  // Loaded once when shown; a refresh loads again.
  const loadHistory = useEffectEvent(() => void getUserHistory(userEmail));
  // The effect event reads the e-mail of the latest render without being a dependency, so a later
  // change of the address does not start a load by itself.
  useEffect(() => {
    loadHistory();
  }, []);

  const onRefresh = async () => {
    setRefreshing(true);
    // Goes before the request, so that what it clears cannot be the result that request is about
    // to store.
    reset();
    try {
      await getUserHistory(userEmail);
    } finally {
      // Runs after a rejected load too; otherwise the refresh indicator would keep spinning.
      setRefreshing(false);
    }
  };
  const refresh = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      tintColor={theme.primary}
    />
  );
  const panel = [styles.panel, { backgroundColor: theme.panel }];
  const header = <ScreenHeader title="Prayer History" hasBackButton />;

  // An empty array is truthy, so a user without requests gets the text for that case here, while a
  // history not yet set falls through. A loaded history also wins over an error message.
  if (history) {
    return (
      <ScreenContainer hasMiniPlayer={isStreaming} refresh={refresh}>
        {header}
        <View style={styles.list}>
          {history.length === 0 ? (
            <View style={panel}>
              <ThemedText style={styles.large}>You have not submitted any prayers.</ThemedText>
            </View>
          ) : (
            history.map((entry: HistoryEntry) => (
              <HistoryItem key={String(entry.prayerId)} item={entry} />
            ))
          )}
        </View>
      </ScreenContainer>
    );
  }
  // Keeps the refresh control, so a failed first load can be retried by pulling.
  if (errorMessage) {
    return (
      <ScreenContainer hasMiniPlayer={isStreaming} refresh={refresh}>
        {header}
        <View style={[panel, styles.item]}>
          <ThemedText accessibilityRole="alert" style={styles.error}>
            {errorMessage}
          </ThemedText>
        </View>
      </ScreenContainer>
    );
  }
  return (
    <ScreenContainer hasMiniPlayer={isStreaming}>
      {header}
      <ActivityIndicator
        size="large"
        color={theme.primary}
        accessibilityLabel="Loading your prayer history"
        style={styles.busy}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: CONSTANTS.windowPadding, paddingBottom: 24, gap: 14 },
  item: { marginHorizontal: CONSTANTS.windowPadding },
  panel: { borderRadius: CONSTANTS.borderRadius, padding: 24, ...CONSTANTS.shadow },
  large: { fontSize: 20, textAlign: 'center' },
  error: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  busy: { marginTop: 40 },
});
