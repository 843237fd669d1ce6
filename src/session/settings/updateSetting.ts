import { logger } from '@/platform/logger';
import { storage } from '@/platform/storage';

/** Writes a value to local storage as JSON text; a failure is reported here, never to the caller. */
export async function updateSetting(key: string, value: unknown): Promise<void> {
  try {
    await storage.setItem(key, JSON.stringify(value));
  } catch (error) {
    logger.info('Failed to save item to local.', error);
    logger.crashLine('UpdateSetting Failed: SettingsContext');
    logger.recordError(error);
  }
}
