import { configureTealium } from '@/core/analytics/configureTealium';

/** Runs once the remote configuration has loaded, before the first navigator is drawn. */
export function onConfigLoaded(): void {
  console.log('Configs loaded');
  // Analytics starts here, once the environment it reads is active.
  configureTealium();
}
