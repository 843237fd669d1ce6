/*
 * Puts the phone's keychain behind the migrating wrapper, so the first call of any kind moves the
 * listed keys out of plain storage before it reaches the keychain. The key list is read then, not
 * at import.
 */
import * as SecureStore from 'expo-secure-store';

import { facilitySettings } from '@/platform/facilitySettings';
import { storage } from '@/platform/storage';

import type { SecureStorage } from './types';
import { withPlainStorageMigration } from './withPlainStorageMigration';

export type { SecureStorage } from './types';

const keychain: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** iOS Keychain / Android Keystore-backed storage for the sign-in tokens. */
export const secureStorage: SecureStorage = withPlainStorageMigration(
  keychain,
  storage,
  () => facilitySettings().protectedKeys,
);
