// Where the web keeps the saved cache, and the page's script that starts reading it before the app's
// bundle has arrived, so the read overlaps the bundle's evaluation. Shared by the build step that
// writes the script (scripts/web/serviceWorker.ts) and by the web store, so it imports nothing.

export const CACHE_DATABASE = { name: 'loomwise', version: 1, store: 'apolloCache', key: 'cache' } as const;

/**
 * A saved cache up to this size is also kept in localStorage, which the page reads synchronously:
 * an IndexedDB answer waits for a free moment of the main thread, which on a slow phone comes only
 * after the bundle has run, so the first screen would start without it. Larger ones stay in IndexedDB
 * alone (localStorage holds about 5 M characters for the whole origin, and its writes block the page).
 */
export const CACHE_COPY = { key: '@apolloCacheCopy', maxChars: 512 * 1024 } as const;

/** Where the page's script leaves its read for the app. */
export const EARLY_CACHE_READ_GLOBAL = '__loomwiseEarlyCacheRead';

/** What the page's script leaves: the open database and the saved text (undefined when none). */
export interface EarlyCacheRead {
  database: IDBDatabase;
  value: unknown;
}

/**
 * The page's script: with a stored session (the only start that restores the cache) and no copy in
 * localStorage (which the app reads itself at once), it opens the database and reads the saved
 * cache. Anything odd and it does nothing; the app then reads as usual.
 */
export function earlyCacheReadScript(): string {
  const { name, version, store, key } = CACHE_DATABASE;
  return `(function () {
  try {
    var session = JSON.parse(localStorage.getItem('@authData') || 'null');
    if (!session || session.isLoggedIn !== true || typeof indexedDB === 'undefined') return;
    if (localStorage.getItem(${JSON.stringify(CACHE_COPY.key)}) !== null) return;
    var read = new Promise(function (resolve, reject) {
      var request = indexedDB.open(${JSON.stringify(name)}, ${version});
      request.onupgradeneeded = function () { request.result.createObjectStore(${JSON.stringify(store)}); };
      request.onerror = function () { reject(request.error); };
      request.onsuccess = function () {
        var database = request.result;
        try {
          var get = database.transaction(${JSON.stringify(store)}, 'readonly').objectStore(${JSON.stringify(store)}).get(${JSON.stringify(key)});
          get.onsuccess = function () { resolve({ database: database, value: get.result }); };
          get.onerror = function () { reject(get.error); };
        } catch (error) { reject(error); }
      };
    });
    read.catch(function () {});
    window.${EARLY_CACHE_READ_GLOBAL} = read;
  } catch (error) {}
})();`;
}
