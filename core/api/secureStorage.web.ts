import type { SecureStorageAdapter } from './secureStorageTypes';

export type { SecureStorageAdapter } from './secureStorageTypes';

// The browser preview has no keystore; tokens live for the page only and are
// never written to localStorage.
const memory = new Map<string, string>();

export const secureStorage: SecureStorageAdapter = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  removeItem: async (key) => {
    memory.delete(key);
  },
};
