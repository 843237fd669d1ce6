/*
 * Picks the browser's protected store once, when the module loads: the encrypting store over local
 * storage, or one whose calls all reject. Either is wrapped by the migration out of plain storage.
 */
import { facilitySettings } from '@/platform/facilitySettings';
import { storage } from '@/platform/storage';

import { createWebSecureStorage } from './createWebSecureStorage';
import { indexedDbKeyStore } from './indexedDbKeyStore';
import type { SecureStorage } from './types';
import { withPlainStorageMigration } from './withPlainStorageMigration';

export type { SecureStorage } from './types';

function browserSecureStorage(): SecureStorage {
  const subtle = globalThis.crypto?.subtle;
  const factory = globalThis.indexedDB;
  if (!subtle || !factory) {
    // Never fall back to plain storage for credentials.
    const unavailable = () =>
      Promise.reject(
        new Error('Protected storage needs WebCrypto and IndexedDB (a secure origin).'),
      );
    // With a leftover plain token, the migration's own read rejects here first, so the plain value
    // stays where it is.
    return { getItem: unavailable, setItem: unavailable, removeItem: unavailable };
  }
  return createWebSecureStorage({
    subtle,
    // Called on the crypto object, since a detached getRandomValues throws for want of its
    // receiver.
    getRandomValues: (array) => globalThis.crypto.getRandomValues(array),
    keyStore: indexedDbKeyStore(factory),
    local: storage,
  });
}

/** The browser's protected store for the sign-in tokens. */
export const secureStorage: SecureStorage = withPlainStorageMigration(
  browserSecureStorage(),
  storage,
  () => facilitySettings().protectedKeys,
);
