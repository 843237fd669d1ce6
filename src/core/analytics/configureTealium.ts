import { buildSettings } from '@/core/buildSettings';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { RemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { deleteUnsentReports } from '@/core/crashReporter';
import { logger } from '@/platform/logger';
import { tealium } from '@/platform/tealium';

import { sendLaunchEvent } from './sendLaunchEvent';

/** Reads a text value of the active remote configuration. */
export type ConfigStringReader = (key: 'TEALIUM_ENV') => string;

/**
 * Starts Tealium once per run, after the configuration has loaded, so the environment follows
 * the active `TEALIUM_ENV`; then sends the launch event without waiting for it.
 */
export function configureTealium(
  getString: ConfigStringReader = RemoteConfigLoader.getString,
): void {
  try {
    const tealiumEnv = getString('TEALIUM_ENV');
    logger.crashLine('Tealium Env: ' + tealiumEnv);
    tealium.initialize({
      account: buildSettings.tealiumAccount,
      profile: 'master',
      environment: tealiumEnv === 'prod' ? 'prod' : 'qa',
      dispatchers: ['TagManagement'],
      collectors: ['AppData', 'Connectivity', 'DeviceData', 'Lifecycle'],
      dataSource: BRAND_CONSTANTS.tealiumDataSource,
      visitorServiceEnabled: true,
    });
    sendLaunchEvent().catch((error: unknown) => {
      // Not a Tealium start failure: only the launch event is lost.
      logger.info('Launch event not sent', error);
    });
  } catch (error) {
    logger.info('Failed to init Tealium!', error);
    logger.crashLine('Failed to initialize Tealium');
    logger.recordError(error);
  }
  void deleteUnsentReports();
}
