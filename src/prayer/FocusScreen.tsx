/*
 * Puts one prayer card, the daily goal and the button that records a prayer on a full-screen
 * sheet. useFocusFetches is given `visible` and returns the flags and functions that steer loading
 * and praying, while the error text comes straight from the prayer store. A press on the button
 * reads the stored request, calls holdPraying and then starts markAsPrayed. The pull-down gesture
 * and the web refresh button share one refresh function.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics } from '@/platform/analytics';
import { useSettingsState } from '@/session/settings/SettingsContext';
import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/sheet/Sheet';
import { useTheme } from '@/ui/theme/useTheme';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { DailyGoalPanel } from './DailyGoalPanel';
import { PrayerCard } from './PrayerCard';
import { usePrayerActions, usePrayerState, usePrayerStore } from './PrayerContext';
import { useFocusFetches } from './usePrayerWallFetches';

export type FocusScreenProps = { visible: boolean; onClose: () => void };

/** Only the request, the goal and "I Prayed", on a calm full screen. */
export function FocusScreen({ visible, onClose }: FocusScreenProps) {
  const theme = useTheme();
  // Shared by the text, requestor, count and message styles given to the card, because here they
  // lie on the gradient.
  const onFill = { color: theme.onFill };
  const insets = useSafeAreaInsets();
  const errorMessage = usePrayerState((state) => state.errorMessage);
  const userEmail = useSettingsState((state) => state.userEmail);
  const { store } = usePrayerStore();
  const { markAsPrayed } = usePrayerActions();
  const { prayingEnabled, refreshing, holdPraying, refresh } = useFocusFetches(visible);

  // The empty dependency list ties this log line to mounting, not to changes of `visible`.
  useEffect(() => {
    void analytics.logScreenView({ screen_class: 'FocusScreen', screen_name: 'FocusScreen' });
  }, []);

  // Reads the store at the moment of the press, so the id sent belongs to the request held then,
  // and the screen needs no subscription to `prayer`. With no request stored it returns early:
  // nothing is held and nothing is sent.
  const pray = () => {
    const current = store.getState().prayer;
    if (!current) return;
    // Comes before markAsPrayed, so the hold is asked for ahead of anything that call does to the
    // store.
    holdPraying();
    void markAsPrayed(current.id, userEmail);
  };

  // The pull-down spinner needs both a running refresh and disabled praying: with `refreshing` and
  // `prayingEnabled` both true it stays hidden. The button has two locks, the flag from
  // useFocusFetches and any error text in the store, so a failed load cannot be answered with "I
  // Prayed".
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      variant="fullScreen"
      animation="fade"
      accessibilityLabel="Focus mode"
      background={<LinearGradient colors={theme.focusGradient} style={StyleSheet.absoluteFill} />}
    >
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing && !prayingEnabled}
            onRefresh={refresh}
            tintColor={theme.accent}
            colors={[theme.accent]}
          />
        }
      >
        <View style={styles.topRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onClose}
            style={styles.back}
          >
            <Icon name="arrow-chevron-left" size={18} color={theme.onFill} />
            <Text style={[styles.backText, { color: theme.onFill }]}>Back</Text>
          </Pressable>
          <WebRefreshButton onPress={refresh} color={theme.onFill} />
        </View>
        <View style={styles.card}>
          <PrayerCard
            prayingEnabled={prayingEnabled}
            textStyle={[styles.text, onFill]}
            requestorStyle={[styles.faint, onFill]}
            countStyle={[styles.faint, onFill]}
            messageStyle={onFill}
            busyColor={theme.onFill}
          />
        </View>
        <View>
          <DailyGoalPanel location="Focus mode" />
          <View style={styles.prayButton}>
            <Button
              title="I Prayed"
              onPress={pray}
              disabled={!prayingEnabled || errorMessage !== ''}
            />
          </View>
        </View>
      </ScrollView>
    </Sheet>
  );
}

/**
 * flexGrow lets short content fill the whole height, and space-between then spreads the top row,
 * card and goal over it; longer content scrolls. The insets set in the component replace `padding`
 * at the top and bottom only, so windowPadding remains at the sides.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    padding: CONSTANTS.windowPadding,
    justifyContent: 'space-between',
    gap: 24,
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  backText: { fontWeight: 'bold', fontSize: 16 },
  card: { flexGrow: 1, justifyContent: 'center' },
  text: { fontSize: 20, lineHeight: 28 },
  faint: { opacity: 0.5 },
  prayButton: { marginTop: 16 },
});
