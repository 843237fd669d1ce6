import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useSettingsStore, useSettingsState } from '@/account/settings/SettingsContext';
import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { attachReactions } from '@/core/reactions';
import { usePlayerState } from '@/player/PlayerContext';
import { Button } from '@/ui/Button';
import { Colors } from '@/ui/Colors';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { PillButton } from '@/ui/PillButton';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { CategoryFilterSheet } from './CategoryFilterSheet';
import { DailyGoalPanel } from './DailyGoalPanel';
import { FocusScreen } from './FocusScreen';
import { PrayerCard } from './PrayerCard';
import { usePrayerState, usePrayerStore } from './PrayerContext';
import { PrayerInstructionsSheet } from './PrayerInstructionsSheet';
import { PrayerRequestSheet } from './PrayerRequestSheet';
import { useRequestStore } from './RequestContext';
import { SkipPrayerSheet } from './SkipPrayerSheet';
import { prayButtonTitle, useCooldown } from './useCooldown';
import { WebRefreshButton } from './WebRefreshButton';

type Held = 'focus' | 'filter' | 'skip' | 'instructions' | 'request';

/** The prayer wall: one request at a time, with the goal, the filter and the way to pray. */
export function PrayForOthersScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useTheme();
  const isStreaming = usePlayerState((state) => state.isStreaming);
  const errorMessage = usePrayerState((state) => state.errorMessage);
  const lockedUntil = usePrayerState((state) => state.lockedUntil);
  const prayersWaiting = usePrayerState((state) => state.prayersWaiting);
  const userEmail = useSettingsState((state) => state.userEmail);
  const { store: prayerStore, actions } = usePrayerStore();
  const { store: settingsStore } = useSettingsStore();
  const { store: requestStore } = useRequestStore();

  const [refreshing, setRefreshing] = useState(false);
  const [prayingEnabled, setPrayingEnabled] = useState(true);
  const [shown, setShown] = useState<Held | undefined>(undefined);
  const [, setFilterWasOpened] = useState(false);
  const cooldown = useCooldown();
  const focusShown = useRef(false);
  useEffect(() => {
    focusShown.current = shown === 'focus';
  });

  // The current address and filter, read when a fetch starts.
  const fetchNow = () =>
    actions.getPrayer(
      settingsStore.getState().userEmail,
      requestStore.getState().selectedCategoryIds,
    );
  const fetchAndEnable = () =>
    fetchNow().then(
      () => {
        setPrayingEnabled(true);
        cooldown.start();
        setRefreshing(false);
      },
      () => undefined,
    );
  const fetchAndEnableRef = useRef(fetchAndEnable);
  useEffect(() => {
    fetchAndEnableRef.current = fetchAndEnable;
  });

  // "Call 3": on first showing, and when `prayed` or the address changes.
  useEffect(() => {
    let attached = false;
    const conditions = () => {
      const email = settingsStore.getState().userEmail;
      if (prayerStore.getState().prayer || email === '' || focusShown.current) return;
      console.log('Call 3: conditions');
      void fetchAndEnableRef.current();
    };
    const detachPrayer = attachReactions(prayerStore, [
      { name: 'wall conditions (prayed)', watch: ['prayed'], run: conditions },
    ]);
    const detachSettings = attachReactions(settingsStore, [
      {
        name: 'wall conditions (e-mail)',
        watch: ['userEmail'],
        run: () => {
          if (attached) conditions();
        },
      },
    ]);
    attached = true;
    return () => {
      detachPrayer();
      detachSettings();
    };
  }, [prayerStore, settingsStore]);

  // "Call 2": back in the foreground (on the web: the page shown again) on this screen.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active' || !navigation.isFocused()) return;
      if (settingsStore.getState().userEmail === '') return;
      console.log('Call 2: app state');
      void fetchAndEnableRef.current();
    });
    return () => subscription.remove();
  }, [navigation, settingsStore]);

  const close = () => setShown(undefined);
  const closeFilter = () => {
    setShown(undefined);
    setFilterWasOpened(true);
    console.log('Call 4: filter modal');
    fetchNow().catch(() => undefined);
  };

  const pullDown = () => {
    setRefreshing(true);
    setPrayingEnabled(false);
    console.log('Call 5: pull down');
    fetchNow().then(
      () => {
        setRefreshing(false);
        cooldown.start();
        setPrayingEnabled(true);
      },
      () => setRefreshing(false),
    );
  };

  const pray = () => {
    const current = prayerStore.getState().prayer;
    if (!current) return;
    setPrayingEnabled(false);
    void actions.markAsPrayed(current.id, userEmail);
  };

  const openRequestForm = () => {
    setShown('request');
    trackEvent(
      'Request',
      TealiumEvents.Request,
      EventActions.Link,
      'Faith | Prayer',
      'Request Prayer',
      'Pray page',
    );
  };
  const openHelp = () => {
    setShown('instructions');
    trackEvent('Help', TealiumEvents.Settings, EventActions.Click, 'Faith | Prayer', 'Help');
  };
  const goTo = (route: 'Calendar' | 'History', name: string) => {
    navigation.navigate(route);
    trackEvent(name, TealiumEvents.Settings, EventActions.Click, 'Faith | Prayer', name);
  };

  const locked = lockedUntil !== undefined && lockedUntil !== null;
  const hasError = errorMessage !== '';
  const panel = [styles.panel, { backgroundColor: theme.panel }];
  const actionsDisabled = !prayingEnabled || hasError;

  return (
    <>
      <ScreenContainer
        hasMiniPlayer={isStreaming}
        refresh={<RefreshControl refreshing={refreshing && !prayingEnabled} onRefresh={pullDown} />}
      >
        <ScreenHeader
          title="Prayer"
          textColor={Colors.white}
          hasBackButton
          headerButton={
            <PillButton
              iconName="add-plus"
              title="Submit a request"
              textColor={Colors.white}
              onPress={openRequestForm}
            />
          }
        >
          <View style={[panel, styles.cardPanel]}>
            <WebRefreshButton onPress={pullDown} />
            <PrayerCard prayingEnabled={prayingEnabled} />
            <View style={styles.prayButton}>
              <Button
                title={prayButtonTitle(locked, cooldown.running, cooldown.ticks)}
                onPress={pray}
                disabled={!prayingEnabled || hasError || cooldown.running}
              />
            </View>
          </View>
        </ScreenHeader>
        <View style={styles.body}>
          <View style={[panel, styles.actions]}>
            <IconButton
              title="Focus"
              iconName="expand"
              disabled={actionsDisabled}
              onPress={() => setShown('focus')}
            />
            <IconButton
              title="Filter"
              iconName="filter"
              disabled={!prayingEnabled}
              onPress={() => setShown('filter')}
            />
            <IconButton
              title="Help"
              iconName="help"
              disabled={actionsDisabled}
              onPress={openHelp}
            />
            <IconButton
              title="Skip"
              iconName="arrow-curved-right"
              disabled={actionsDisabled}
              onPress={() => setShown('skip')}
            />
          </View>
          <DailyGoalPanel location="Pray page" />
          <View style={[panel, styles.row]}>
            <ThemedText style={styles.rowTitle}>Prayers Waiting</ThemedText>
            <ThemedText style={[styles.waiting, { color: theme.primary }]}>
              {prayersWaiting}
            </ThemedText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Prayer Calendar"
            style={[panel, styles.row]}
            onPress={() => goTo('Calendar', 'Prayer Calendar')}
          >
            <ThemedText style={styles.rowTitle}>Prayer Calendar</ThemedText>
            <Icon name="arrow-chevron-right" size={24} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Prayer History"
            style={[panel, styles.row]}
            onPress={() => goTo('History', 'Prayer History')}
          >
            <ThemedText style={styles.rowTitle}>Prayer History</ThemedText>
            <Icon name="arrow-chevron-right" size={24} />
          </Pressable>
        </View>
      </ScreenContainer>
      <PrayerRequestSheet visible={shown === 'request'} onClose={close} />
      <FocusScreen visible={shown === 'focus'} onClose={close} />
      <SkipPrayerSheet visible={shown === 'skip'} onClose={close} />
      <PrayerInstructionsSheet visible={shown === 'instructions'} onClose={close} />
      <CategoryFilterSheet visible={shown === 'filter'} onClose={closeFilter} />
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: CONSTANTS.borderRadius,
    padding: 20,
    ...CONSTANTS.shadow,
  },
  cardPanel: { marginHorizontal: CONSTANTS.windowPadding, marginTop: 24 },
  prayButton: { marginTop: 20 },
  body: { paddingHorizontal: CONSTANTS.windowPadding, gap: 16, paddingBottom: 32 },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { fontSize: 18, fontWeight: 'bold' },
  waiting: { fontSize: 18, fontWeight: 'bold', color: Colors.primary },
});
