import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { logger } from '@/platform/logger';
import type { RetryOptions } from '@/platform/retryableImport';
import { withErrorBoundary } from '@/ui/ErrorBoundary';
import { lazyComponent, type LazyComponent } from '@/ui/lazyComponent';
import { useTheme } from '@/ui/theme/useTheme';

/** A screen whose code loads in its own chunk; `preload` fetches it ahead of the first visit. */
export type LazyScreen<P extends object> = LazyComponent<P>;

/** What shows while a screen's chunk loads: the screens' own background, nothing on it. */
export function ScreenLoading() {
  const theme = useTheme();
  return <View testID="screen-loading" style={{ flex: 1, backgroundColor: theme.screen }} />;
}

/**
 * Wraps an `import()` of a screen so that it loads on first use and shows the screens' background
 * meanwhile; a failed download is fetched again (see `lazyComponent`).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  retry?: RetryOptions,
): LazyScreen<P> {
  return lazyComponent(load, <ScreenLoading />, retry);
}

/**
 * A lazy screen behind an error boundary of its own: when its code keeps failing to arrive, the
 * screen alone gives way to "Try again", which loads it afresh where it stands. Without it the
 * failure reached the app's boundary, whose "Try again" ran start-up again from the top.
 */
export function guardedLazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  retry?: RetryOptions,
): LazyScreen<P> {
  const Screen = lazyScreen(load, retry);
  return Object.assign(withErrorBoundary(name, Screen), {
    preload: Screen.preload,
    isLoaded: Screen.isLoaded,
  });
}

/**
 * True once `screen`'s code is in; while `wanted`, its loading is started. A navigator can be
 * switched to the screen only then, so the switch happens in one step, as with any screen.
 * When the code keeps failing to arrive, `onFailure` is told, with a way to try again.
 */
export function useScreenLoaded(
  screen: LazyScreen<object>,
  wanted: boolean,
  onFailure?: (tryAgain: () => void) => void,
): boolean {
  const [loaded, setLoaded] = useState(screen.isLoaded);
  const [attempt, setAttempt] = useState(0);
  // Code that came in meanwhile (a preload) needs no state change: that would redraw the navigator.
  const ready = loaded || screen.isLoaded();
  // A new `onFailure` alone starts no new load.
  const failed = useEffectEvent((tryAgain: () => void) => onFailure?.(tryAgain));
  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    screen.preload().then(
      () => live && setLoaded(true),
      (error: unknown) => {
        logger.info('Loading the screens failed', error);
        if (live) failed(() => setAttempt((count) => count + 1));
      },
    );
    return () => {
      live = false;
    };
  }, [screen, wanted, ready, attempt]);
  return ready;
}
