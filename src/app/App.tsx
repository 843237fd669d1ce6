import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthCallbackPage } from '@/account/auth/AuthCallbackPage';
import { isAuthCallbackLocation } from '@/account/auth/isAuthCallbackLocation';
import { AlertHost } from '@/ui/AlertHost';
import { MiniPlayer } from '@/player/MiniPlayer';
import { MiniPlayerSlotProvider } from '@/ui/MiniPlayerSlot';

import { NavigationRoot } from './NavigationRoot';
import { storeNesting, type StoreHolder } from './storeNesting';

/** Wraps `children` in every store's holder, the first of the table outermost. */
export function nestStores(holders: readonly StoreHolder[], children: ReactNode): ReactNode {
  return holders.reduceRight<ReactNode>((inner, { name, Provider }) => <Provider key={name}>{inner}</Provider>, children);
}

const renderMiniPlayer = (shown: boolean) => <MiniPlayer shown={shown} />;

/** The root screen: every store, created once and kept for the life of the app, around the navigation root. */
export function App() {
  // The sign-in window on the web lands here; it only hands its answer back, it runs no app.
  if (isAuthCallbackLocation()) return <AuthCallbackPage />;
  return (
    <SafeAreaProvider>
      {nestStores(
        storeNesting,
        // Screen bodies of the kit draw the player's mini player through this slot.
        <MiniPlayerSlotProvider value={renderMiniPlayer}>
          <NavigationRoot />
        </MiniPlayerSlotProvider>,
      )}
      <AlertHost />
    </SafeAreaProvider>
  );
}
