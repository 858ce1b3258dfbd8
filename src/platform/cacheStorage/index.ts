import { CACHE_DATABASE, EARLY_CACHE_READ_GLOBAL, type EarlyCacheRead } from './earlyRead';
import { readCopy, removeCopy, writeCopy } from './savedCopy';
import type { CacheStorage } from './types';

// IndexedDB rather than localStorage: localStorage holds about 5 MB for the whole origin, shared with
// the session and the bookmarks, and its writes block the page.
const { name: DB_NAME, version: DB_VERSION, store: STORE, key: KEY } = CACHE_DATABASE;

/**
 * The read the page started before the bundle (none in Jest or the development server), split into
 * its connection and its text. The text can be megabytes and the page's promise would hold it for
 * good, so only these two are kept, and the text only until it is taken.
 */
function takePageRead() {
  const early = (globalThis as Record<string, unknown>)[EARLY_CACHE_READ_GLOBAL] as
    Promise<EarlyCacheRead> | undefined;
  delete (globalThis as Record<string, unknown>)[EARLY_CACHE_READ_GLOBAL];
  return {
    database: early?.then(({ database }) => database) ?? null,
    value: early?.then(({ value }) => value) ?? null,
  };
}
const pageRead = takePageRead();
const earlyDatabase = pageRead.database;
// A page whose read failed opens its own connection later; the failure is not the app's.
earlyDatabase?.catch(() => undefined);
/** The page's read answers the first read only: after any change it would be out of date. */
let earlyValue: Promise<unknown> | null = pageRead.value;
pageRead.value = null;
// Usually settled before the bundle has finished running, and so before the first render.
let settledEarlyValue: { value: unknown } | null = null;
earlyValue?.then(
  (value) => {
    if (earlyValue) settledEarlyValue = { value };
  },
  () => undefined,
);

/** The page's text, once: later reads go to the database, and the text is no longer held here. */
function takeEarlyValue(): Promise<unknown> | null {
  const taken = earlyValue;
  earlyValue = null;
  settledEarlyValue = null;
  return taken;
}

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
  opening ??= (earlyDatabase?.catch(openOwnDatabase) ?? openOwnDatabase()).catch((error: unknown) => {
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

function readValue(): Promise<unknown> {
  const own = () => run('readonly', (store) => store.get(KEY));
  return takeEarlyValue()?.catch(own) ?? own();
}

/**
 * IndexedDB in the browser, with a localStorage copy of a small text read at once; a browser without
 * IndexedDB (private modes of old ones) simply keeps nothing.
 */
export const cacheStorage: CacheStorage = {
  readNow() {
    if (typeof indexedDB === 'undefined') return undefined;
    const copy = readCopy();
    if (copy !== null) {
      takeEarlyValue();
      return copy;
    }
    if (!settledEarlyValue) return undefined;
    const { value } = settledEarlyValue;
    takeEarlyValue();
    return typeof value === 'string' ? value : null;
  },
  async read() {
    if (typeof indexedDB === 'undefined') return null;
    const copy = readCopy();
    if (copy !== null) {
      takeEarlyValue();
      return copy;
    }
    const value = await readValue();
    return typeof value === 'string' ? value : null;
  },
  async write(value) {
    if (typeof indexedDB === 'undefined') return;
    takeEarlyValue();
    writeCopy(value);
    await run('readwrite', (store) => store.put(value, KEY));
  },
  async remove() {
    if (typeof indexedDB === 'undefined') return;
    takeEarlyValue();
    // First, and at once: whatever happens to the database's delete, the next start restores nothing.
    removeCopy();
    await run('readwrite', (store) => store.delete(KEY));
  },
};

export type { CacheStorage } from './types';
