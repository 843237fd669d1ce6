import type { KeyValueStorage } from '@/platform/storage/types';

import type { SecureStorage } from './types';

/** Where the one encryption key lives (IndexedDB in the browser). */
export interface CryptoKeyStore {
  get(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is already there; answers the key that is kept. */
  putIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

export type WebSecureStorageDeps = {
  subtle: SubtleCrypto;
  /** Fills the IV with random bytes. */
  getRandomValues: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  keyStore: CryptoKeyStore;
  /** Holds the ciphertexts (local storage in the browser). */
  local: KeyValueStorage;
};

/** Ciphertexts sit beside plain entries, under their own prefix. */
export const CIPHERTEXT_PREFIX = 'secure:';
const IV_BYTES = 12;

const toBase64 = (bytes: Uint8Array) => {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
};

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/**
 * AES-GCM (256-bit) with a non-extractable key: script on the page can use the key through
 * WebCrypto but can never read it out, and local storage holds only ciphertext. Each value
 * gets a fresh IV and is bound to its key name, so a ciphertext moved to another key fails.
 */
export function createWebSecureStorage(deps: WebSecureStorageDeps): SecureStorage {
  const { subtle, keyStore, local } = deps;
  let keyPromise: Promise<CryptoKey> | null = null;

  const loadKey = async () => {
    const existing = await keyStore.get();
    if (existing) return existing;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have created one meanwhile; everyone uses the one that is stored.
    return keyStore.putIfAbsent(created);
  };

  const getKey = () => {
    if (!keyPromise) {
      keyPromise = loadKey().catch((error: unknown) => {
        keyPromise = null;
        throw error;
      });
    }
    return keyPromise;
  };

  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  return {
    async getItem(name) {
      const stored = await local.getItem(CIPHERTEXT_PREFIX + name);
      if (stored === null) return null;
      const key = await getKey();
      try {
        const bytes = fromBase64(stored);
        const plain = await subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: bytes.subarray(0, IV_BYTES),
            additionalData: encoder.encode(name),
          },
          key,
          bytes.subarray(IV_BYTES),
        );
        return decoder.decode(plain);
      } catch {
        // Written under a key that is gone (site data partly cleared) or tampered with: it can
        // never be read again, so it counts as absent.
        await local.removeItem(CIPHERTEXT_PREFIX + name);
        return null;
      }
    },
    async setItem(name, value) {
      const key = await getKey();
      const iv = deps.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(
        await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          key,
          encoder.encode(value),
        ),
      );
      const out = new Uint8Array(IV_BYTES + sealed.length);
      out.set(iv, 0);
      out.set(sealed, IV_BYTES);
      await local.setItem(CIPHERTEXT_PREFIX + name, toBase64(out));
    },
    async removeItem(name) {
      await local.removeItem(CIPHERTEXT_PREFIX + name);
    },
  };
}
