/**
 * @jest-environment node
 */
import { webcrypto } from 'node:crypto';

import type { KeyValueStorage } from '@/platform/storage/types';

import {
  CIPHERTEXT_PREFIX,
  createWebSecureStorage,
  type CryptoKeyStore,
} from './createWebSecureStorage';
import { createMemorySecureStorage } from './testDouble';
import { withPlainStorageMigration } from './withPlainStorageMigration';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

function memoryLocal(
  initial: Record<string, string> = {},
): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

function memoryKeyStore(): CryptoKeyStore & { kept: () => CryptoKey | undefined } {
  let kept: CryptoKey | undefined;
  return {
    kept: () => kept,
    get: async () => kept,
    putIfAbsent: async (key) => {
      kept = kept ?? key;
      return kept;
    },
  };
}

function makeStore(local = memoryLocal(), keyStore = memoryKeyStore()) {
  const store = createWebSecureStorage({
    subtle,
    getRandomValues: (array) => webcrypto.getRandomValues(array),
    keyStore,
    local,
  });
  return { store, local, keyStore };
}

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhYmMifQ.c2lnbmF0dXJl';

describe('web protected storage', () => {
  test('round-trips a value while local storage holds only ciphertext', async () => {
    const { store, local } = makeStore();
    await store.setItem('accessToken', TOKEN);
    expect(await store.getItem('accessToken')).toBe(TOKEN);
    const stored = local.data.get(CIPHERTEXT_PREFIX + 'accessToken') ?? '';
    expect(stored).not.toBe('');
    expect(stored).not.toContain(TOKEN);
    expect(Buffer.from(stored, 'base64').toString('latin1')).not.toContain('eyJzdWIiOiJhYmMifQ');
    expect(local.data.has('accessToken')).toBe(false);
  });

  test('the key it creates cannot be exported and is reused across instances', async () => {
    const local = memoryLocal();
    const keyStore = memoryKeyStore();
    await makeStore(local, keyStore).store.setItem('refreshToken', 'r-1');
    const key = keyStore.kept();
    expect(key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
    // A fresh instance (a page reload) finds the same key and reads the value.
    expect(await makeStore(local, keyStore).store.getItem('refreshToken')).toBe('r-1');
  });

  test('encrypts the same value differently each time', async () => {
    const { store, local } = makeStore();
    await store.setItem('accessToken', TOKEN);
    const first = local.data.get(CIPHERTEXT_PREFIX + 'accessToken');
    await store.setItem('accessToken', TOKEN);
    expect(local.data.get(CIPHERTEXT_PREFIX + 'accessToken')).not.toBe(first);
  });

  test.each([
    [
      'tampered with',
      (own: string) => own.slice(0, 20) + (own[20] === 'A' ? 'B' : 'A') + own.slice(21),
    ],
    ['not base64 at all', () => '%%%'],
    ['moved from another key', (_own: string, other: string) => other],
  ])('a ciphertext that was %s reads as absent and is dropped', async (_label, change) => {
    const { store, local } = makeStore();
    await store.setItem('accessToken', TOKEN);
    await store.setItem('refreshToken', 'r-2');
    const own = local.data.get(CIPHERTEXT_PREFIX + 'accessToken') as string;
    const other = local.data.get(CIPHERTEXT_PREFIX + 'refreshToken') as string;
    local.data.set(CIPHERTEXT_PREFIX + 'accessToken', change(own, other));
    expect(await store.getItem('accessToken')).toBeNull();
    expect(local.data.has(CIPHERTEXT_PREFIX + 'accessToken')).toBe(false);
    expect(await store.getItem('refreshToken')).toBe('r-2');
  });

  test('a value written under a key that is gone reads as absent', async () => {
    const local = memoryLocal();
    await makeStore(local).store.setItem('accessToken', TOKEN);
    // Site data partly cleared: IndexedDB lost its key, local storage kept the ciphertext.
    expect(await makeStore(local, memoryKeyStore()).store.getItem('accessToken')).toBeNull();
  });

  test('removeItem deletes the ciphertext', async () => {
    const { store, local } = makeStore();
    await store.setItem('accessTokenExpires', '1700000000');
    await store.removeItem('accessTokenExpires');
    expect(await store.getItem('accessTokenExpires')).toBeNull();
    expect(local.data.size).toBe(0);
  });
});

describe('moving tokens out of plain storage', () => {
  const keys = ['accessToken', 'refreshToken', 'accessTokenExpires'];

  test('encrypts plain token values, then removes the plain entries, before the first read', async () => {
    const local = memoryLocal({
      accessToken: TOKEN,
      refreshToken: 'r-old',
      accessTokenExpires: '1700000000',
      other: 'x',
    });
    const { store } = makeStore(local);
    const migrated = withPlainStorageMigration(store, local, keys);
    expect(await migrated.getItem('accessToken')).toBe(TOKEN);
    expect(await migrated.getItem('refreshToken')).toBe('r-old');
    expect(await migrated.getItem('accessTokenExpires')).toBe('1700000000');
    expect(
      ['accessToken', 'refreshToken', 'accessTokenExpires'].map((key) => local.data.has(key)),
    ).toEqual([false, false, false]);
    expect(local.data.get('other')).toBe('x');
    expect([...local.data.values()].some((value) => value.includes(TOKEN))).toBe(false);
  });

  test('never overwrites a protected value with a leftover plain one', async () => {
    const local = memoryLocal({ accessToken: 'stale' });
    const secure = createMemorySecureStorage();
    await secure.setItem('accessToken', 'current');
    const migrated = withPlainStorageMigration(secure, local, keys);
    expect(await migrated.getItem('accessToken')).toBe('current');
    expect(local.data.has('accessToken')).toBe(false);
  });

  test('a failed protected write keeps the plain value and retries on the next call', async () => {
    const local = memoryLocal({ refreshToken: 'r-keep' });
    const secure = createMemorySecureStorage();
    secure.failNext('setItem', 'refreshToken');
    const migrated = withPlainStorageMigration(secure, local, keys);
    await expect(migrated.getItem('refreshToken')).rejects.toThrow('secure storage setItem failed');
    expect(local.data.get('refreshToken')).toBe('r-keep');
    expect(await migrated.getItem('refreshToken')).toBe('r-keep');
    expect(local.data.has('refreshToken')).toBe(false);
  });
});
