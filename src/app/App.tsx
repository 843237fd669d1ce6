import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isAuthCallbackLocation } from '@/session/auth/isAuthCallbackLocation';
import { AlertHost } from '@/ui/AlertHost';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

import { lazyScreen } from './lazyScreen';
import { NavigationRoot } from './NavigationRoot';
import { storeNesting, type StoreHolder } from './storeNesting';

// The sign-in window's landing page comes with the sign-in code, past the first screen's.
const AuthCallbackPage = lazyScreen(() =>
  import('./afterLoading').then((module) => module.authCallbackPage()),
);

/** Wraps `children` in every store's holder, the first of the table outermost. */
export function nestStores(holders: readonly StoreHolder[], children: ReactNode): ReactNode {
  return holders.reduceRight<ReactNode>(
    (inner, { name, Provider }) => <Provider key={name}>{inner}</Provider>,
    children,
  );
}

/** The root screen: every store, created once and kept for the life of the app, around the navigation root. */
export function App() {
  // The sign-in window on the web lands here; it only hands its answer back, it runs no app.
  if (isAuthCallbackLocation()) return <AuthCallbackPage />;
  return (
    <SafeAreaProvider>
      {nestStores(
        storeNesting,
        // Inside the stores: "Try again" draws the app anew without losing what they hold.
        <ErrorBoundary name="App">
          <NavigationRoot />
        </ErrorBoundary>,
      )}
      <AlertHost />
    </SafeAreaProvider>
  );
}
