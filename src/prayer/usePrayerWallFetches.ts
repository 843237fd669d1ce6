import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { AppState } from 'react-native';

import { attachReactions } from '@/core/reactions';
import { logger } from '@/platform/logger';
import { useSettingsState, useSettingsStore } from '@/session/settings/SettingsContext';

import { usePrayerActions, usePrayerState, usePrayerStore } from './PrayerContext';
import { useRequestState, useRequestStore } from './RequestContext';
import { useCooldown } from './useCooldown';

export type WallFetch = {
  /** Written to the console first, before the fetch starts. */
  line: string;
  trigger: string;
  calls: string;
};

/** Every place the prayer wall, its card and focus mode fetch a request. */
export const PRAYER_WALL_FETCHES = {
  appState: {
    line: 'Call 2: app state',
    trigger: 'the app is active again while the wall is focused and an address is known',
    calls: 'fetch and enable',
  },
  conditions: {
    line: 'Call 3: conditions',
    trigger:
      'first shown, or `prayed` or the address changed, with no request stored, an address known and focus mode hidden',
    calls: 'fetch and enable',
  },
  filterClosed: {
    line: 'Call 4: filter modal',
    trigger: 'the filter sheet was closed',
    calls: '`getPrayer`, no flag changes',
  },
  pullDown: {
    line: 'Call 5: pull down',
    trigger: 'pull-down refresh on the wall',
    calls: '`getPrayer`; on success praying enabled and the cooldown started',
  },
  lockout: {
    line: 'Call 6: lockout',
    trigger: "the card's lockout countdown ran out",
    calls: '`getPrayer`',
  },
  focusNext: {
    line: 'Call 7: focus modal',
    trigger:
      '`prayed`, the address or the shown flag changed, with no request stored, an address known and focus mode shown',
    calls: '`getPrayer`, praying enabled at once',
  },
  focusPullDown: {
    line: 'Call 8: modal pull down',
    trigger: 'pull-down refresh in focus mode',
    calls: '`getPrayer`; on success praying enabled',
  },
} as const satisfies Record<string, WallFetch>;

const F = PRAYER_WALL_FETCHES;

/**
 * The wall's own fetches. `focusShown` holds back the conditions fetch while focus mode
 * fetches for itself.
 */
export function usePrayerWallFetches(focusShown: boolean) {
  const navigation = useNavigation();
  const { store: prayerStore, actions } = usePrayerStore();
  const { store: settingsStore } = useSettingsStore();
  const { store: requestStore } = useRequestStore();
  const [refreshing, setRefreshing] = useState(false);
  const [prayingEnabled, setPrayingEnabled] = useState(true);
  const cooldown = useCooldown();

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
  // The reactions and the listener are attached once; these read the latest render's values.
  const conditions = useEffectEvent(() => {
    const email = settingsStore.getState().userEmail;
    if (prayerStore.getState().prayer || email === '' || focusShown) return;
    logger.info(F.conditions.line);
    void fetchAndEnable();
  });
  const appActive = useEffectEvent(() => {
    if (!navigation.isFocused()) return;
    if (settingsStore.getState().userEmail === '') return;
    logger.info(F.appState.line);
    void fetchAndEnable();
  });

  useEffect(() => {
    let attached = false;
    const detachPrayer = attachReactions(prayerStore, [
      { name: 'wall conditions (prayed)', watch: ['prayed'], run: () => conditions() },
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

  // On the web the page shown again counts as the foreground.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') appActive();
    });
    return () => subscription.remove();
  }, []);

  const filterClosed = () => {
    logger.info(F.filterClosed.line);
    fetchNow().catch(() => undefined);
  };

  const pullDown = () => {
    setRefreshing(true);
    setPrayingEnabled(false);
    logger.info(F.pullDown.line);
    fetchNow().then(
      () => {
        setRefreshing(false);
        cooldown.start();
        setPrayingEnabled(true);
      },
      () => setRefreshing(false),
    );
  };

  return {
    refreshing,
    prayingEnabled,
    cooldown,
    /** Praying waits for the next request (the card shows its busy sign). */
    holdPraying: () => setPrayingEnabled(false),
    filterClosed,
    pullDown,
  };
}

/** The card's fetch once its lockout countdown has run out. */
export function useLockoutFetch() {
  const selectedCategoryIds = useRequestState((state) => state.selectedCategoryIds);
  const userEmail = useSettingsState((state) => state.userEmail);
  const { getPrayer } = usePrayerActions();
  return () => {
    logger.info(F.lockout.line);
    getPrayer(userEmail, selectedCategoryIds).catch(() => undefined);
  };
}

/** Focus mode's fetches: the next request while it is shown, and its own pull-down. */
export function useFocusFetches(visible: boolean) {
  const prayed = usePrayerState((state) => state.prayed);
  const userEmail = useSettingsState((state) => state.userEmail);
  const selectedCategoryIds = useRequestState((state) => state.selectedCategoryIds);
  const { store } = usePrayerStore();
  const { getPrayer } = usePrayerActions();
  const [prayingEnabled, setPrayingEnabled] = useState(true);
  const [refreshing, setRefreshing] = useState(true);

  // Runs when `prayed`, the address or the shown flag changed; the filter is read, not followed.
  const fetchNext = useEffectEvent(() => {
    if (store.getState().prayer || userEmail === '' || !visible) return;
    logger.info(F.focusNext.line);
    getPrayer(userEmail, selectedCategoryIds).catch(() => undefined);
    setPrayingEnabled(true);
    setRefreshing(false);
  });
  useEffect(() => {
    // Praying is enabled with the fetch, not with its answer: the trigger is the store's change.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    fetchNext();
  }, [prayed, userEmail, visible]);

  const refresh = () => {
    setRefreshing(true);
    logger.info(F.focusPullDown.line);
    getPrayer(userEmail, selectedCategoryIds).then(
      () => {
        setRefreshing(false);
        setPrayingEnabled(true);
      },
      () => setRefreshing(false),
    );
  };

  return {
    prayingEnabled,
    refreshing,
    holdPraying: () => setPrayingEnabled(false),
    refresh,
  };
}
