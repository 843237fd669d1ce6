import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/ui/theme/useTheme';

/** A screen whose code loads in its own chunk; `preload` fetches it ahead of the first visit. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  preload: () => Promise<unknown>;
  /** Whether the code is in, so the screen draws at once, without a loading state. */
  isLoaded: () => boolean;
};

/** What shows while a screen's chunk loads: the screens' own background, nothing on it. */
export function ScreenLoading() {
  const theme = useTheme();
  return <View testID="screen-loading" style={{ flex: 1, backgroundColor: theme.screen }} />;
}

/** Wraps an `import()` of a screen so that it loads on first use and shows the screens' background meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let Loaded: ComponentType<P> | undefined;
  const once = () =>
    (loading ??= load().then((component) => {
      Loaded = component;
      return component;
    }));
  const Lazy = lazy(() => once().then((component) => ({ default: component })));
  // Mounted after its code is in, the screen is drawn directly: no suspended render, no flash of
  // the background. The choice is kept for the life of the mount, so the screen is never remounted.
  const Screen = (props: P) => {
    const [Direct] = useState(() => Loaded);
    return Direct ? (
      <Direct {...props} />
    ) : (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  return Object.assign(Screen, { preload: once, isLoaded: () => Loaded !== undefined });
}

/**
 * True once `screen`'s code is in; while `wanted`, its loading is started. A navigator can be
 * switched to the screen only then, so the switch happens in one step, as with any screen.
 */
export function useScreenLoaded(screen: LazyScreen<object>, wanted: boolean): boolean {
  const [loaded, setLoaded] = useState(screen.isLoaded);
  // Code that came in meanwhile (a preload) needs no state change: that would redraw the navigator.
  const ready = loaded || screen.isLoaded();
  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    screen.preload().then(
      () => live && setLoaded(true),
      (error: unknown) => console.log('Loading the screens failed', error),
    );
    return () => {
      live = false;
    };
  }, [screen, wanted, ready]);
  return ready;
}
