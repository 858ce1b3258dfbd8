import { CACHE_DATABASE, EARLY_CACHE_READ_GLOBAL, type EarlyCacheRead } from './earlyRead';
import type { CacheStorage } from './types';

// IndexedDB rather than localStorage: localStorage holds about 5 MB for the whole origin, shared with
// the session and the bookmarks, and its writes block the page.
const { name: DB_NAME, version: DB_VERSION, store: STORE, key: KEY } = CACHE_DATABASE;

/** The read the page started before the bundle (none in Jest or the development server). */
const early = (globalThis as Record<string, unknown>)[EARLY_CACHE_READ_GLOBAL] as
  Promise<EarlyCacheRead> | undefined;
/** The page's read answers the first read only: after any change it would be out of date. */
let isEarlyValueCurrent = !!early;
// Usually settled before the bundle has finished running, and so before the first render.
let settledEarly: EarlyCacheRead | undefined;
early?.then(
  (read) => (settledEarly = read),
  () => undefined,
);
let opening: Promise<IDBDatabase> | null = null;

function openOwnDatabase(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  // The page's connection when it opened one; a failed one is opened again here.
  opening ??= (early?.then(({ database }) => database, openOwnDatabase) ?? openOwnDatabase()).catch(
    (error: unknown) => {
      opening = null;
      throw error;
    },
  );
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

function readValue(): Promise<unknown> {
  const isEarly = isEarlyValueCurrent;
  isEarlyValueCurrent = false;
  const own = () => run('readonly', (store) => store.get(KEY));
  return (isEarly && early?.then(({ value }) => value, own)) || own();
}

/** IndexedDB in the browser; a browser without it (private modes of old ones) simply keeps nothing. */
export const cacheStorage: CacheStorage = {
  readNow() {
    if (!settledEarly || !isEarlyValueCurrent) return undefined;
    isEarlyValueCurrent = false;
    return typeof settledEarly.value === 'string' ? settledEarly.value : null;
  },
  async read() {
    if (typeof indexedDB === 'undefined') return null;
    const value = await readValue();
    return typeof value === 'string' ? value : null;
  },
  async write(value) {
    if (typeof indexedDB === 'undefined') return;
    isEarlyValueCurrent = false;
    await run('readwrite', (store) => store.put(value, KEY));
  },
  async remove() {
    if (typeof indexedDB === 'undefined') return;
    isEarlyValueCurrent = false;
    await run('readwrite', (store) => store.delete(KEY));
  },
};

export type { CacheStorage } from './types';
