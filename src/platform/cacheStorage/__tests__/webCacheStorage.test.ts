/*
 * Checks what a saved text looks like to the next page load: whether readNow has it at once, and
 * what read returns. Each test writes through one freshly loaded store and reads through others,
 * so a text passes between them only through the two maps. The fakes offer just the calls the
 * store makes and keep the browser's order: handlers are attached, then the result arrives, then
 * the transaction completes.
 */
import type { CacheStorage } from '../types';

// The web store over an in-memory IndexedDB and localStorage that outlive a module reload, which is
// how a new page load meets what the last one left.
const database = new Map<string, unknown>();
const local = new Map<string, string>();
let localQuotaChars = Infinity;

function request<T>(result: () => T) {
  const req: { result?: T; onsuccess?: () => void } = {};
  // The microtask lets the caller attach onsuccess first; calling it synchronously would find no
  // handler, and the open would never resolve.
  queueMicrotask(() => {
    req.result = result();
    req.onsuccess?.();
  });
  return req;
}

const fakeIndexedDB = {
  open: () => {
    const db = {
      transaction: () => {
        const transaction: { oncomplete?: () => void; objectStore: () => unknown } = {
          objectStore: () => ({
            get: (key: string) => done(request(() => database.get(key))),
            put: (value: unknown, key: string) => done(request(() => void database.set(key, value))),
            delete: (key: string) => done(request(() => void database.delete(key))),
          }),
        };
        const done = <T>(req: T) => {
          // A timer fires after the pending microtasks, so the request's result is already set
          // when the store resolves with it on completion.
          setTimeout(() => transaction.oncomplete?.(), 0);
          return req;
        };
        return transaction;
      },
    };
    return request(() => db);
  },
};

const fakeLocalStorage = {
  getItem: (key: string) => local.get(key) ?? null,
  setItem: (key: string, value: string) => {
    if (value.length > localQuotaChars) throw new Error('QuotaExceededError');
    local.set(key, value);
  },
  removeItem: (key: string) => void local.delete(key),
};

async function freshPageStore(): Promise<CacheStorage> {
  let store: CacheStorage | undefined;
  jest.isolateModules(() => {
    // The web file itself, loaded anew as a page would: Jest resolves the folder to the phone's.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = (require('../index.ts') as { cacheStorage: CacheStorage }).cacheStorage;
  });
  // isolateModules runs its callback synchronously, so the store is set by now.
  return store!;
}

beforeAll(() => {
  Object.assign(globalThis, { indexedDB: fakeIndexedDB, localStorage: fakeLocalStorage });
});
afterAll(() => {
  delete (globalThis as Record<string, unknown>).indexedDB;
  delete (globalThis as Record<string, unknown>).localStorage;
});
beforeEach(() => {
  database.clear();
  local.clear();
  localQuotaChars = Infinity;
});

const small = JSON.stringify({ data: 'x'.repeat(100) });
/**
 * This is 614,411 characters against the copy's limit of 524,288, so it goes to the database
 * alone; the small text has 111.
 */
const large = JSON.stringify({ data: 'y'.repeat(600 * 1024) });

test.each([
  ['a small text is there at once on the next start', [small], small, small],
  ['a large one only through the read', [large], undefined, large],
  ['a large one after a small one leaves no older copy behind', [small, large], undefined, large],
  ['a small one after a large one is there at once again', [large, small], small, small],
])('%s', async (_, writes, atOnce, read) => {
  const before = await freshPageStore();
  for (const text of writes) await before.write(text);
  expect((await freshPageStore()).readNow?.()).toBe(atOnce);
  expect(await (await freshPageStore()).read()).toBe(read);
});

test('a copy localStorage refuses leaves the text to the database, with no older copy', async () => {
  const before = await freshPageStore();
  await before.write(small);
  // The newer text has 111 characters, so setItem throws and writeCopy removes the older copy,
  // which readNow would otherwise return.
  localQuotaChars = 50;
  const newer = JSON.stringify({ data: 'z'.repeat(100) });
  await before.write(newer);
  expect((await freshPageStore()).readNow?.()).toBeUndefined();
  expect(await (await freshPageStore()).read()).toBe(newer);
});

test('removing forgets the copy at once, before the database has deleted its text', async () => {
  const store = await freshPageStore();
  await store.write(small);
  // Not awaited yet: remove runs synchronously through removeCopy before its first wait, so the
  // copy is gone when the call returns.
  const removing = store.remove();
  expect((await freshPageStore()).readNow?.()).toBeUndefined();
  await removing;
  expect(await (await freshPageStore()).read()).toBeNull();
});
