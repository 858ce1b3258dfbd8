import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from '@/platform/storage/types';

/**
 * The keystore accepts only letters, digits, ".", "-" and "_" in keys, so other
 * characters (the "@" of our keys) are spelled out reversibly.
 */
export function toSecureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, (char) => `_x${char.charCodeAt(0).toString(16)}_`);
}

export const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(toSecureStoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(toSecureStoreKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(toSecureStoreKey(key)),
};
