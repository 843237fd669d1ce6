import { configureTealium } from '@/core/analytics/configureTealium';
import { RemoteConfigLoader, type RemoteConfigLoaderType } from '@/core/config/RemoteConfigLoader';
import { logger } from '@/platform/logger';

/** Runs once the remote configuration has loaded, before the first navigator is drawn. */
export function onConfigLoaded(
  loader: Pick<RemoteConfigLoaderType, 'getString'> = RemoteConfigLoader,
): void {
  logger.info('Configs loaded');
  // Analytics starts here, once the environment it reads is active.
  configureTealium(loader.getString);
}
