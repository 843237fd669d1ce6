import type { ComponentType } from 'react';

import { ErrorBoundary } from '@/ui/ErrorBoundary';

/**
 * A tab's screens behind an error boundary of their own: a render error in one tab leaves the
 * tab bar and the other tabs usable.
 */
export function guardedTab<P extends object>(
  name: string,
  Tab: ComponentType<P>,
): ComponentType<P> {
  const Guarded = (props: P) => (
    <ErrorBoundary name={name}>
      <Tab {...props} />
    </ErrorBoundary>
  );
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}
