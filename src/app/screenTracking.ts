import { createScreenViewTracker } from '@/core/analytics/createScreenViewTracker';
import { navigationRef } from '@/navigation/navigationRef';

const tracker = createScreenViewTracker();

/**
 * The navigation container's hooks for screen-view tracking: called when the container is ready
 * and after every change of the navigation state. The current route is read from `navigationRef`.
 */
export const screenTracking = {
  onReady: (): void => tracker.onReady(navigationRef),
  onStateChange: (): void => tracker.onStateChange(navigationRef),
};
