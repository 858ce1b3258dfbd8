import type { CacheStorage } from './types';

// IndexedDB rather than localStorage: localStorage holds about 5 MB for the whole origin, shared with
// the session and the bookmarks, and its writes block the page.
const DB_NAME = 'loomwise';
const STORE = 'apolloCache';
const KEY = 'cache';

let opening: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB request aborted'));
  });
}

/** IndexedDB in the browser; a browser without it (private modes of old ones) simply keeps nothing. */
export const cacheStorage: CacheStorage = {
  async read() {
    if (typeof indexedDB === 'undefined') return null;
    const value = await run('readonly', (store) => store.get(KEY));
    return typeof value === 'string' ? value : null;
  },
  async write(value) {
    if (typeof indexedDB === 'undefined') return;
    await run('readwrite', (store) => store.put(value, KEY));
  },
  async remove() {
    if (typeof indexedDB === 'undefined') return;
    await run('readwrite', (store) => store.delete(KEY));
  },
};

export type { CacheStorage } from './types';
