import { log, recordError } from '@/core/crashReporter';
import { consoleLine } from '@/platform/logger';
import { storage } from '@/platform/storage';

/** Writes a value to local storage as JSON text; a failure is reported here, never to the caller. */
export async function updateSetting(key: string, value: unknown): Promise<void> {
  try {
    await storage.setItem(key, JSON.stringify(value));
  } catch (error) {
    consoleLine('Failed to save item to local.', error);
    log('UpdateSetting Failed: SettingsContext');
    recordError(error);
  }
}
