import { defaultConfig } from '@/core/config/defaultConfig';
import { SETTINGS } from '@/core/config/SETTINGS';
import { storage } from '@/platform/storage';

/** Writes the stored configuration copy the way start-up does, with the build's defaults. */
export async function storeConfigCopy(overrides: Record<string, string> = {}): Promise<void> {
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(defaultConfig)) copy[key] = String(value);
  await storage.setItem(SETTINGS.CONFIG, JSON.stringify({ ...copy, ...overrides }));
}
