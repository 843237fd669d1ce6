import { CommonActions } from '@react-navigation/native';

import { isWebPageUrl, linking } from '@/platform/linking';
import { logger } from '@/platform/logger';

import { navigationRef } from './navigationRef';
import type { OriginRoute } from './routes';

/**
 * The one way screens open an address: `openOutside` hands it to the phone (browser, dialler,
 * messages, mail) and leaves the navigation as it is; otherwise the Web tab shows it and goes
 * back to `origin`. A plain function over the container's ref rather than a hook, so sheets,
 * cards and callbacks that have no navigation prop can call it too.
 */
export async function openLink(
  url: string,
  openOutside = false,
  origin?: OriginRoute,
): Promise<void> {
  if (openOutside) {
    await linking.openURL(url);
    return;
  }
  if (!isWebPageUrl(url)) {
    logger.info('Refused to show an address that is not a web page:', url);
    return;
  }
  const rootRoutes = navigationRef.isReady() ? navigationRef.getRootState()?.routeNames : undefined;
  if (!rootRoutes?.includes('Web')) {
    // The Web tab lives among the main tabs only; before they are shown the phone opens the page.
    await linking.openURL(url);
    return;
  }
  // Parameters are replaced, not merged: a visit without an origin must not keep the last one's.
  navigationRef.dispatch(
    CommonActions.navigate('Web', origin === undefined ? { url } : { url, origin }),
  );
}
