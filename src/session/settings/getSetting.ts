import { logger } from '@/platform/logger';
import { storage } from '@/platform/storage';

/**
 * Reads a JSON value from local storage. Absent, unreadable or unparsable values give
 * undefined; a failure is reported here, never to the caller.
 */
export async function getSetting(key: string): Promise<unknown> {
  try {
    const text = await storage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch (error) {
    logger.info('Failed to get stored item.', error);
    logger.crashLine('GetSetting Failed: SettingsContext');
    logger.recordError(error);
    return undefined;
  }
}
