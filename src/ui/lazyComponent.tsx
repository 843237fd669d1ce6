import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { retryableImport, sharedUntilFailure, type RetryOptions } from '@/platform/retryableImport';

/** A component whose code loads in its own chunk; `preload` fetches it ahead of the first use. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  preload: () => Promise<unknown>;
  /** Whether the code is in, so the component draws at once, without a loading state. */
  isLoaded: () => boolean;
};

/**
 * Wraps an `import()` so that its chunk loads on first use, with `fallback` shown meanwhile
 * (without one, the caller's own `Suspense` shows its fallback).
 * A failed download is tried again with a short backoff; when it keeps failing, the error goes
 * to the nearest error boundary, and the next mount (its "Try again") loads afresh.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: ReactNode,
  retry?: RetryOptions,
): LazyComponent<P> {
  const attempt = retryableImport(load, retry);
  let Loaded: ComponentType<P> | undefined;
  // Never remembered as failed: the next use tries again.
  const once = sharedUntilFailure(() =>
    attempt().then((component) => {
      Loaded = component;
      return component;
    }),
  );
  // React keeps a lazy component's failure for good, so a failed one is replaced for later mounts.
  const makeLazy = (): ComponentType<P> =>
    lazy(() =>
      once().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Pending = makeLazy();
          throw error;
        },
      ),
    ) as unknown as ComponentType<P>;
  let Pending = makeLazy();
  // Mounted after its code is in, the component is drawn directly: no suspended render, no flash
  // of the fallback. The choice is kept for the life of the mount, so it is never remounted.
  const Component = (props: P) => {
    const [Direct] = useState(() => Loaded);
    const [Later] = useState(() => Pending);
    if (Direct) return <Direct {...props} />;
    if (fallback === undefined) return <Later {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Later {...props} />
      </Suspense>
    );
  };
  return Object.assign(Component, { preload: once, isLoaded: () => Loaded !== undefined });
}
