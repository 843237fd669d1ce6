import type { SecureStorage } from './types';

type Operation = 'getItem' | 'setItem' | 'removeItem';

export type MemorySecureStorage = SecureStorage & {
  /** The stored values, for assertions. */
  entries(): Record<string, string>;
  /** The next call of `operation` (on `key`, or on any key) rejects with `error`. */
  failNext(operation: Operation, key?: string, error?: Error): void;
  clear(): void;
};

/** In-memory stand-in for tests (jsdom has neither WebCrypto's subtle API nor IndexedDB). */
export function createMemorySecureStorage(): MemorySecureStorage {
  const values = new Map<string, string>();
  let faults: { operation: Operation; key?: string; error: Error }[] = [];

  const check = (operation: Operation, key: string) => {
    const index = faults.findIndex(
      (f) => f.operation === operation && (f.key === undefined || f.key === key),
    );
    if (index < 0) return;
    const [fault] = faults.splice(index, 1);
    throw fault.error;
  };

  return {
    async getItem(key) {
      check('getItem', key);
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      check('setItem', key);
      values.set(key, value);
    },
    async removeItem(key) {
      check('removeItem', key);
      values.delete(key);
    },
    entries: () => Object.fromEntries(values),
    failNext(operation, key, error = new Error(`secure storage ${operation} failed`)) {
      faults.push({ operation, key, error });
    },
    clear() {
      values.clear();
      faults = [];
    },
  };
}

/**
 * Shaped like the facility's module, so a test installs it with
 * `jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/secureStorage/testDouble'))`.
 */
export const secureStorage: MemorySecureStorage = createMemorySecureStorage();
