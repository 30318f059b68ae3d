/*
 * Hands each read, write and delete to the device keystore through expo-secure-store, so values
 * outlive the running app.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorageAdapter } from './secureStorageTypes';

export type { SecureStorageAdapter } from './secureStorageTypes';

export const secureStorage: SecureStorageAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
