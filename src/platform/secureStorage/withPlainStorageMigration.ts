import type { KeyValueStorage } from '@/platform/storage/types';

import type { SecureStorage } from './types';

/**
 * Moves values that an earlier install left in plain storage into the protected store, once,
 * before the first read or write goes through. A value is removed from plain storage only
 * after it has been written protected, so a failure part-way loses nothing; the move is tried
 * again on the next call.
 */
export function withPlainStorageMigration(
  secure: SecureStorage,
  plain: KeyValueStorage,
  /** The keys to move, or a function answering them when the first call comes. */
  keys: readonly string[] | (() => readonly string[]),
): SecureStorage {
  let moved: Promise<void> | null = null;

  const moveAll = async () => {
    for (const key of typeof keys === 'function' ? keys() : keys) {
      const value = await plain.getItem(key);
      if (value === null) continue;
      // A protected value is newer than a leftover plain one; never overwrite it.
      if ((await secure.getItem(key)) === null) await secure.setItem(key, value);
      await plain.removeItem(key);
    }
  };

  const ready = () => {
    if (!moved) {
      moved = moveAll().catch((error: unknown) => {
        moved = null;
        throw error;
      });
    }
    return moved;
  };

  return {
    async getItem(key) {
      await ready();
      return secure.getItem(key);
    },
    async setItem(key, value) {
      await ready();
      await secure.setItem(key, value);
    },
    async removeItem(key) {
      await ready();
      await secure.removeItem(key);
    },
  };
}
