import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { useIsDarkScheme } from '@/ui/useIsDarkScheme';

/** A screen whose code loads in its own chunk; `preload` fetches it ahead of the first visit. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/** What shows while a screen's chunk loads: the screens' own background, nothing on it. */
export function ScreenLoading() {
  const dark = useIsDarkScheme();
  return (
    <View
      testID="screen-loading"
      style={{ flex: 1, backgroundColor: dark ? Colors.background_dark : Colors.background }}
    />
  );
}

/** Wraps an `import()` of a screen so that it loads on first use and shows the screens' background meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => (loading ??= load());
  const Lazy = lazy(() => once().then((component) => ({ default: component })));
  const Screen = (props: P) => (
    <Suspense fallback={<ScreenLoading />}>
      <Lazy {...props} />
    </Suspense>
  );
  return Object.assign(Screen, { preload: once });
}
