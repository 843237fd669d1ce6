import { importLegacyJson } from './importLegacyJson';
import { ServiceDatabase } from './ServiceDatabase';

/**
 * Opens the data folder's store and takes over the JSON files an earlier version left there; a
 * store or a file that cannot be read stops the start, with nothing left open.
 */
export function openServiceDatabase(dir: string): ServiceDatabase {
  const store = ServiceDatabase.open(dir);
  try {
    importLegacyJson(dir, store);
  } catch (error) {
    store.close();
    throw error;
  }
  return store;
}
