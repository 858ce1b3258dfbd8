import { keyValueStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage/types';

/** web: browsers have no keystore, so secrets fall back to the key-value storage. */
export const secureStorage: KeyValueStorage = keyValueStorage;
