import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CacheStorage } from './types';

const KEY = '@apolloCache';

/** AsyncStorage on the phone; the cache's size cap keeps it well inside the store's limits. */
export const cacheStorage: CacheStorage = {
  read: () => AsyncStorage.getItem(KEY),
  write: (value) => AsyncStorage.setItem(KEY, value),
  remove: () => AsyncStorage.removeItem(KEY),
};

export type { CacheStorage } from './types';
