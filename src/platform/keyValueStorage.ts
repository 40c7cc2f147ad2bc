// Local text storage of the device: AsyncStorage (localStorage on the web). Where the native module is missing
// (Jest, a build without it) the values live in memory for the session, so callers behave the same.

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function memoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

function deviceStorage(): KeyValueStorage {
  try {
    // Required lazily: the native module throws at import time where it is not linked.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('@react-native-async-storage/async-storage') as { default: KeyValueStorage };
    return module.default;
  } catch {
    return memoryStorage();
  }
}

let backing: KeyValueStorage | null = null;

function storage(): KeyValueStorage {
  backing = backing ?? deviceStorage();
  return backing;
}

function checkKey(key: string): void {
  if (typeof key !== 'string' || key.length === 0) throw new Error('keyValueStorage: a key must be non-empty text');
}

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    checkKey(key);
    return storage().getItem(key);
  },
  async setItem(key, value) {
    checkKey(key);
    if (typeof value !== 'string') throw new Error(`keyValueStorage: the value of ${key} must be text`);
    await storage().setItem(key, value);
  },
  async removeItem(key) {
    checkKey(key);
    await storage().removeItem(key);
  },
};

/** Replaces the backing store (tests: a failing or a fresh one); null goes back to the device's. */
export function setKeyValueBacking(replacement: KeyValueStorage | null): void {
  backing = replacement;
}

/** A fresh in-memory store, for tests. */
export function createMemoryKeyValueStorage(): KeyValueStorage {
  return memoryStorage();
}
