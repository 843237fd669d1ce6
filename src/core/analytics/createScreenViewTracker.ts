import { analytics } from '@/platform/analytics';
import { logger } from '@/platform/logger';
import { tealium, TealiumView } from '@/platform/tealium';

/** The part of a navigation container ref that screen views need. */
export type CurrentRouteSource = {
  getCurrentRoute(): { name: string } | undefined;
};

export type ScreenViewTracker = {
  onReady(ref: CurrentRouteSource): void;
  onStateChange(ref: CurrentRouteSource): void;
};

/**
 * Screen views for the navigation container: a Firebase screen view, then (once it has been
 * logged) a Tealium view, for each change of the focused route. A state change that keeps the
 * same route sends nothing.
 */
export function createScreenViewTracker(): ScreenViewTracker {
  let currentName: string | undefined;
  return {
    onReady(ref) {
      currentName = ref.getCurrentRoute()?.name;
    },
    onStateChange(ref) {
      const name = ref.getCurrentRoute()?.name;
      if (!name || name === currentName) return;
      // Remembered at once, so quick state changes on the new route do not report it twice.
      currentName = name;
      analytics
        .logScreenView({ screen_name: name, screen_class: name })
        .then(() => tealium.track(new TealiumView(name, {})))
        .catch((error: unknown) => logger.info('Screen view not sent', error));
    },
  };
}
