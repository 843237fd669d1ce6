import type { ComponentType } from 'react';

import { componentOnFirstDraw } from '@/ui/componentOnFirstDraw';
import { withErrorBoundary } from '@/ui/ErrorBoundary';

/**
 * A tab's screens behind an error boundary of their own: a render error in one tab leaves the
 * tab bar and the other tabs usable. `load` hands over the tab's component when the tab is first
 * drawn, inside the boundary, so a tab whose module is evaluated only then (see `laterScreens`)
 * is guarded while it is evaluated too.
 */
export function guardedTab<P extends object>(
  name: string,
  load: () => ComponentType<P>,
): ComponentType<P> {
  return withErrorBoundary(name, componentOnFirstDraw(load));
}
