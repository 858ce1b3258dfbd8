import type { ApolloClient, InMemoryCache, NormalizedCacheObject, ObservableQuery } from '@apollo/client';

import type { CacheStorage } from '@/platform/cacheStorage';

import { loadPrune } from './loadPrune';

export interface CachePersistorOptions {
  /** Its cache is saved, and the saved one deleted whenever its store is cleared (logout, expiry). */
  client: ApolloClient;
  storage: CacheStorage;
  /** A cache saved under another version is dropped unread. */
  version: string;
  maxBytes: number;
  debounceMs: number;
  firstPageItems: number;
  /** How long the first screen may wait for the saved cache before it starts without it. */
  readBudgetMs: number;
  /** The device's bookmarks, read at each save. */
  bookmarkedPostIds: () => readonly string[];
  onError?: (error: unknown) => void;
}

export interface CachePersistor {
  /**
   * Puts the saved cache into the live one (before any screen reads it) and starts saving. Resolves
   * true when something was restored; never rejects.
   */
  restore(): Promise<boolean>;
  /**
   * `restore` at once where the store already holds the saved text; undefined where it must be read.
   */
  restoreNow(): boolean | undefined;
  /** Starts saving without restoring (a signed-out start: whatever was saved is not this session's). */
  start(): void;
  /** Deletes the saved cache and stops saving until the next `restore` or `start`. */
  purge(): Promise<void>;
}

interface Saved {
  version: string;
  data: NormalizedCacheObject;
}

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

function parseSaved(text: string | null, version: string): NormalizedCacheObject | null {
  if (!text) return null;
  try {
    const saved = JSON.parse(text) as Partial<Saved> | null;
    if (saved?.version !== version || typeof saved.data !== 'object' || saved.data === null) return null;
    return saved.data;
  } catch {
    return null;
  }
}

// Every change of the cache's own data passes through these; optimistic layers do not.
const WRITING_METHODS = ['write', 'modify', 'evict', 'gc'] as const;

export function createCachePersistor(options: CachePersistorOptions): CachePersistor {
  const { client, storage, version, onError = () => undefined } = options;
  const cache = client.cache as InMemoryCache;
  let saving = false;
  // Bumped by each purge: a save or a restore begun before it must not bring the old data back.
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Where the store already holds the text (the web page's early read), the first screen can have it
  // in its very first render. The text can be megabytes: it is let go once restored.
  let savedNow = storage.readNow?.();
  let reading: Promise<string | null> | null =
    savedNow !== undefined
      ? Promise.resolve(savedNow)
      : storage.read().catch((error: unknown) => {
          onError(error);
          return null;
        });
  /** What the one restore gave, for a caller that asks again (a development double render). */
  let restored: boolean | undefined;

  function settle(outcome: boolean): boolean {
    restored = outcome;
    savedNow = undefined;
    reading = null;
    return outcome;
  }

  async function serialize(): Promise<string | null> {
    const data = cache.extract();
    const whole = JSON.stringify({ version, data } satisfies Saved);
    if (byteLength(whole) <= options.maxBytes) return whole;
    // Only a cache over the cap is cut down, so the code that cuts it stays out of the start.
    const { pruneCache } = await loadPrune();
    const rules = { bookmarkedPostIds: options.bookmarkedPostIds(), firstPageItems: options.firstPageItems };
    const cut = JSON.stringify({ version, data: pruneCache(data, rules) } satisfies Saved);
    return byteLength(cut) <= options.maxBytes ? cut : null;
  }

  async function save(forGeneration: number) {
    timer = null;
    try {
      const text = await serialize();
      if (forGeneration !== generation) return;
      await (text === null ? storage.remove() : storage.write(text));
    } catch (error) {
      onError(error);
    }
  }

  function scheduleSave() {
    if (!saving || timer) return;
    const forGeneration = generation;
    timer = setTimeout(() => void save(forGeneration), options.debounceMs);
  }

  for (const method of WRITING_METHODS) {
    const original = cache[method].bind(cache) as (...args: unknown[]) => unknown;
    (cache as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
      const result = original(...args);
      scheduleSave();
      return result;
    };
  }

  function start() {
    saving = true;
  }

  async function purge() {
    generation += 1;
    saving = false;
    if (timer) clearTimeout(timer);
    timer = null;
    try {
      await storage.remove();
    } catch (error) {
      onError(error);
    }
  }
  client.onClearStore(purge);

  /** Puts a saved text into the live cache; true when something was restored. */
  function restoreText(text: string | null): boolean {
    const data = parseSaved(text, version);
    // Another version's cache, or a damaged one: gone before anything reads it.
    if (text !== null && !data) storage.remove().catch(onError);
    if (data) cache.restore(data);
    start();
    return data !== null;
  }

  return {
    restoreNow() {
      if (restored !== undefined) return restored;
      return savedNow === undefined ? undefined : settle(restoreText(savedNow));
    },
    async restore() {
      if (restored !== undefined || !reading) return restored ?? false;
      const forGeneration = generation;
      let timeout: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<'late'>((resolve) => {
        timeout = setTimeout(() => resolve('late'), options.readBudgetMs);
      });
      const text = await Promise.race([reading, late]);
      clearTimeout(timeout);
      if (forGeneration !== generation) return false;
      if (restored !== undefined) return restored;
      return text === 'late' ? (start(), settle(false)) : settle(restoreText(text));
    },
    start,
    purge,
  };
}

/**
 * The queries on screen read again from the server, so what came from the device is brought up to
 * date; those in `refreshed` already were, and the others are added to it.
 */
export function refreshActiveQueries(client: ApolloClient, refreshed = new WeakSet<ObservableQuery>()): void {
  for (const query of client.getObservableQueries('active')) {
    if (refreshed.has(query)) continue;
    refreshed.add(query);
    if (query.options.fetchPolicy === 'network-only' || query.options.fetchPolicy === 'no-cache') continue;
    // Offline this fails, and the screen keeps what it shows: the saved answer.
    client
      .query({ query: query.query, variables: query.variables, fetchPolicy: 'network-only' })
      .catch(() => undefined);
  }
}
