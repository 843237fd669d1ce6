/*
 * Wraps a view under test in the providers it reads from and puts starting values into the
 * settings and prayer stores while rendering. `Seed` stands inside every provider, so it can reach
 * both stores, and before `children`, so on the first render they already read the seeded values.
 * The stores are then handed out through `onStores` for tests to inspect or dispatch to.
 */
import { useEffect, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlayerProvider } from '@/player/PlayerContext';
import { AuthProvider } from '@/session/auth/AuthContext';
import { SettingsProvider, useSettingsStore } from '@/session/settings/SettingsContext';

import { PrayerProvider, usePrayerStore, type Prayer } from '../PrayerContext';
import { RequestProvider } from '../RequestContext';

export type TestStores = {
  prayer: ReturnType<typeof usePrayerStore>['store'];
  settings: ReturnType<typeof useSettingsStore>['store'];
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Fills the stores during the first render, before the views below attach their triggers. */
function Seed({ email, prayer, onStores }: SeedProps) {
  const prayerStore = usePrayerStore().store;
  const settings = useSettingsStore().store;
  if (settings.getState().userEmail !== email)
    settings.dispatch({ type: 'update_email', payload: email });
  // Seeds only while there is neither a request nor a `prayed` mark. Otherwise a later render
  // would put the request back after a view had prayed for it.
  if (prayer && !prayerStore.getState().prayer && !prayerStore.getState().prayed) {
    prayerStore.dispatch({
      type: 'add_prayer',
      payload: { prayer, prayersToday: 0, prayersWaiting: 3 },
    });
  }
  // Without a dependency list this runs after every commit of `Seed`, so `onStores` must accept
  // repeated calls.
  useEffect(() => onStores?.({ prayer: prayerStore, settings }));
  return null;
}
type SeedProps = { email: string; prayer?: Prayer; onStores?: (stores: TestStores) => void };

/** The stores the prayer wall's views read, with an address and optionally a request stored. */
export function PrayerTestStores({ children, ...seed }: SeedProps & { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PlayerProvider>
        <PrayerProvider>
          <RequestProvider>
            <SettingsProvider>
              <AuthProvider>
                <Seed {...seed} />
                {children}
              </AuthProvider>
            </SettingsProvider>
          </RequestProvider>
        </PrayerProvider>
      </PlayerProvider>
    </SafeAreaProvider>
  );
}
