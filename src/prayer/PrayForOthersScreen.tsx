/*
 * Draws the prayer wall page together with the five overlays that can open over it. The prayer
 * store decides what the card and buttons may do, while the local `shown` value decides which
 * overlay is visible. `usePrayerWallFetches` is told whether the focus overlay is open and hands
 * back the flags and callbacks that gate praying, refreshing and the cooldown. A press on the main
 * button sends the current request through the store's actions, and the page redraws from the
 * state that results.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';
import { usePlayerState } from '@/player';
import { useSettingsState } from '@/session/settings/SettingsContext';
import { Button } from '@/ui/Button';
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
import { SkipPrayerSheet } from './SkipPrayerSheet';
import { prayButtonTitle } from './useCooldown';
import { usePrayerWallFetches } from './usePrayerWallFetches';

/**
 * One value names the open overlay, so two of them cannot be visible at once; `undefined` means
 * none is.
 */
type Held = 'focus' | 'filter' | 'skip' | 'instructions' | 'request';

// The panels under the goal that lead on; each title is also its event's name and label.
const WALL_LINKS = [
  { route: 'Calendar', title: 'Prayer Calendar' },
  { route: 'History', title: 'Prayer History' },
] as const;
/**
 * Derived from the table above, so `goTo` accepts just 'Calendar' and 'History', and a row added
 * there widens this type by itself.
 */
type WallLink = (typeof WALL_LINKS)[number];

/** The prayer wall: one request at a time, with the goal, the filter and the way to pray. */
export function PrayForOthersScreen() {
  // Typed with the general param list, so the compiler does not check route names against a
  // navigator; a renamed route has to be changed in `WALL_LINKS` by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useTheme();
  const isStreaming = usePlayerState((state) => state.isStreaming);
  // Each selector picks one field of the store, and these values drive the disabled states and the
  // counter below.
  const errorMessage = usePrayerState((state) => state.errorMessage);
  const lockedUntil = usePrayerState((state) => state.lockedUntil);
  const prayersWaiting = usePrayerState((state) => state.prayersWaiting);
  const userEmail = useSettingsState((state) => state.userEmail);
  // The store object is taken as well as the actions, because `pray` reads the state at the moment
  // of the press.
  const { store: prayerStore, actions } = usePrayerStore();
  const [shown, setShown] = useState<Held | undefined>(undefined);
  // The hook learns whether the focus overlay is open from the argument. Of what it returns,
  // `prayingEnabled` gates the buttons, `cooldown` feeds the pray button's title and `pullDown`
  // serves the refresh gesture.
  const { refreshing, prayingEnabled, cooldown, holdPraying, filterClosed, pullDown } =
    usePrayerWallFetches(shown === 'focus');

  const close = () => setShown(undefined);
  // The filter has its own way to close: besides hiding the sheet it tells the fetching hook.
  // Passing plain `close` to that sheet would leave the hook uninformed.
  const closeFilter = () => {
    setShown(undefined);
    filterClosed();
  };

  // Reads the request from the store rather than from a rendered value, so the id sent is that of
  // the request held now. With no request it returns before the hold starts, and nothing is sent.
  const pray = () => {
    const current = prayerStore.getState().prayer;
    if (!current) return;
    // The hold begins before the send, so it does not wait for the service to answer.
    holdPraying();
    // Not awaited: the outcome reaches the page through the store, where a failed send leaves an
    // error message.
    void actions.markAsPrayed(current.id, userEmail);
  };

  const openRequestForm = () => {
    setShown('request');
    trackEvent({
      name: 'Request',
      tealiumEvent: TealiumEvents.Request,
      action: EventActions.Link,
      category: 'Faith | Prayer',
      label: 'Request Prayer',
      location: 'Pray page',
    });
  };
  const openHelp = () => {
    setShown('instructions');
    trackEvent({
      name: 'Help',
      tealiumEvent: TealiumEvents.Settings,
      action: EventActions.Click,
      category: 'Faith | Prayer',
      label: 'Help',
    });
  };
  // The route steers the navigator while the name goes to analytics, so the wording of a title can
  // change without touching the route.
  const goTo = (route: WallLink['route'], name: string) => {
    navigation.navigate(route);
    trackEvent({
      name,
      tealiumEvent: TealiumEvents.Settings,
      action: EventActions.Click,
      category: 'Faith | Prayer',
      label: name,
    });
  };

  // Both `undefined` and `null` mean no lockout; any other value counts as one.
  const locked = lockedUntil !== undefined && lockedUntil !== null;
  // An empty string is the store's sign for no error. A lockout stores a message too, so it also
  // counts as an error here.
  const hasError = errorMessage !== '';
  const panel = [styles.panel, { backgroundColor: theme.panel }];
  // Shared by Focus, Help and Skip. Filter looks at `prayingEnabled` alone: with 'No prayers
  // remaining!' stored and praying enabled, those three are disabled but the categories can still
  // be changed. The pray button adds the cooldown to this test.
  const actionsDisabled = !prayingEnabled || hasError;

  // The pull-down spinner needs both `refreshing` and praying not enabled, so a refresh during
  // which praying stays enabled does not show it. The overlays stand beside the scrolling
  // container, not inside it, and stay in the tree with `visible` switching them.
  return (
    <>
      <ScreenContainer
        hasMiniPlayer={isStreaming}
        refresh={<RefreshControl refreshing={refreshing && !prayingEnabled} onRefresh={pullDown} />}
      >
        <ScreenHeader
          title="Prayer"
          textColor={theme.onFill}
          hasBackButton
          headerButton={
            <PillButton
              iconName="add-plus"
              title="Submit a request"
              textColor={theme.ink}
              // White on the header's gradient, as the brand draws it.
              style={{ backgroundColor: theme.paper, borderColor: theme.paper }}
              onPress={openRequestForm}
            />
          }
        >
          <View style={[panel, styles.cardPanel]}>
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
          {WALL_LINKS.map(({ route, title }) => (
            <Pressable
              key={route}
              accessibilityRole="button"
              accessibilityLabel={title}
              style={[panel, styles.row]}
              onPress={() => goTo(route, title)}
            >
              <ThemedText style={styles.rowTitle}>{title}</ThemedText>
              <Icon name="arrow-chevron-right" size={24} />
            </Pressable>
          ))}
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

/**
 * `cardPanel` sits in the header and brings its own side margin; the panels below get the same
 * `windowPadding` from `body`, so both use one inset.
 */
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
  waiting: { fontSize: 18, fontWeight: 'bold' },
});
