/*
 * Keeps a single CryptoKey in IndexedDB under a fixed id. Each operation opens the database, runs
 * its requests in one transaction and closes the connection again, whether the work succeeded or
 * failed.
 */
import type { CryptoKeyStore } from './createWebSecureStorage';

const DB_NAME = 'solvara-secure-storage';
const STORE = 'keys';
const KEY_ID = 'tokens';

const promised = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1);
  // Fires only when the database is created or its version rises, and always before onsuccess, so
  // the store exists by the time a transaction asks for it.
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
  };
  return promised(request);
}

/** Keeps the CryptoKey object itself (structured clone), so it stays non-extractable. */
export function indexedDbKeyStore(factory: IDBFactory): CryptoKeyStore {
  const withStore = async <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => Promise<T>,
  ) => {
    const db = await openDatabase(factory);
    try {
      return await work(db.transaction(STORE, mode).objectStore(STORE));
    } finally {
      db.close();
    }
  };
  return {
    get: () =>
      withStore(
        'readonly',
        (store) => promised(store.get(KEY_ID)) as Promise<CryptoKey | undefined>,
      ),
    putIfAbsent: (key) =>
      withStore('readwrite', async (store) => {
        // One read-write transaction, so two tabs cannot both store a key.
        const existing = (await promised(store.get(KEY_ID))) as CryptoKey | undefined;
        if (existing) return existing;
        // Must follow the read directly: a transaction commits itself once no request is pending,
        // so awaiting unrelated work in between would make this add fail.
        await promised(store.add(key, KEY_ID));
        return key;
      }),
  };
}
