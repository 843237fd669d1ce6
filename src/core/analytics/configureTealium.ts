import { buildSettings } from '@/core/buildSettings';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { RemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { deleteUnsentReports, log, recordError } from '@/core/crashReporter';
import { consoleLine } from '@/platform/logger';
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
    log('Tealium Env: ' + tealiumEnv);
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
      consoleLine('Launch event not sent', error);
    });
  } catch (error) {
    consoleLine('Failed to init Tealium!', error);
    log('Failed to initialize Tealium');
    recordError(error);
  }
  void deleteUnsentReports();
}
