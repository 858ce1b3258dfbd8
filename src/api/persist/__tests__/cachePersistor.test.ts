/*
 * Runs the cache persistor against a real Apollo client, an in-memory store and fake timers. A
 * test builds a client and persistor, settles the restore, writes queries into the live cache,
 * then moves the clock past the debounce and looks at the text that reached the store. That text
 * is often handed to a second client, which plays the next cold start. The cases cover saved text
 * that is refused, a slow store, a cleared session, the byte cap, and a store that can answer
 * within the call.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { parse } from 'graphql';

import { clearSessionData, createCache } from '@/api/client';
import type { CacheStorage } from '@/platform/cacheStorage';

import { createCachePersistor } from '../cachePersistor';

// Fetched on demand in the app; here at once, a tick later.
jest.mock('../loadPrune', () => ({ loadPrune: () => Promise.resolve(jest.requireActual('../prune')) }));

// `parse`, not the gql tag: codegen reads every gql tag under src/api as an app document.
const FEED = parse(`query Feed($options: PostFilterOptions) {
  posts(options: $options) { edges { id title body } pageInfo { endCursor hasNextPage } }
}`);
/**
 * FEED, POST and BOOKMARKS select the same fields of one normalised record. Writing post 3 through
 * POST therefore also changes the body that the feed's third edge points to, which the size cap
 * tests use to make the cache large.
 */
const POST = parse('query Post($id: ID!) { post(id: $id) { id title body } }');
const BOOKMARKS = parse('query Bookmarks($ids: [ID]!) { postsByIds(ids: $ids) { id title body } }');

/**
 * Stored beside the data. A saved text is restored under this same version, so `setup` and
 * `savedWith` both default to it.
 */
const VERSION = '2.0.0#1';
const DEBOUNCE_MS = 100;
const BUDGET_MS = 500;

/**
 * The cache needs `__typename` and `id` together to hold the record as `Post:<id>`; without
 * either, the queries would not share it.
 */
const post = (id: string, body = `Body ${id}`) => ({ __typename: 'Post', id, title: `Post ${id}`, body });
/**
 * `hasNextPage` starts as true so that a list cut down by the size cap can be told from an
 * untouched one: the cut turns it to false.
 */
const page = (ids: string[], endCursor = 'c1') => ({
  posts: {
    __typename: 'PostConnection',
    edges: ids.map((id) => post(id)),
    pageInfo: { __typename: 'PageInfo', endCursor, hasNextPage: true },
  },
});

/**
 * The closure's `value` is what the device holds, and `saved()` looks at it without counting as a
 * read. Passing `read` replaces only the reading side, so a test can hold the answer back while
 * `write` and `remove` still act on `value`.
 */
function fakeStorage(initial: string | null = null, read?: () => Promise<string | null>) {
  let value = initial;
  const storage = {
    read: jest.fn(read ?? (async () => value)),
    write: jest.fn(async (next: string) => {
      value = next;
    }),
    remove: jest.fn(async () => {
      value = null;
    }),
  } satisfies CacheStorage;
  return { storage, saved: () => value };
}

/**
 * Each call makes a fresh, empty cache, so data can pass from one client to another only through
 * the storage given here.
 */
function setup(
  storage: CacheStorage,
  { maxBytes = 1_000_000, bookmarks = [] as string[], version = VERSION } = {},
) {
  // The empty link never yields a result, so whatever a query reads from the cache was either
  // written by the test or restored.
  const client = new ApolloClient({ cache: createCache(), link: ApolloLink.empty() });
  const persistor = createCachePersistor({
    client,
    storage,
    version,
    maxBytes,
    debounceMs: DEBOUNCE_MS,
    firstPageItems: 2,
    readBudgetMs: BUDGET_MS,
    // Given as a function, so the persistor can ask for the ids when it needs them rather than
    // hold a copy from its creation.
    bookmarkedPostIds: () => bookmarks,
  });
  return { client, persistor };
}

/**
 * Builds the text a store would hold. Giving another version, such as 1.9.0#1 against 2.0.0#1,
 * makes a well-formed text that must still be refused.
 */
const savedWith = (data: object, version = VERSION) => JSON.stringify({ version, data });

/**
 * Gives undefined, not an empty array, when the cache cannot answer the whole query, so a missing
 * feed and an empty one stay distinct.
 */
const feedIds = (client: ApolloClient) =>
  client.cache
    .readQuery<ReturnType<typeof page>>({ query: FEED, variables: {} })
    ?.posts.edges.map((edge) => edge.id);

// Debounce and read budget pass only when a test advances the clock. Promises still settle by
// themselves, which is why the empty store test can await a restore with no timer run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an empty store does not wait: the restore settles with no timer run', async () => {
  const { storage } = fakeStorage();
  const { persistor } = setup(storage);
  await expect(persistor.restore()).resolves.toBe(false);
});

test('writes are saved once per burst, and a cold start reads them back', async () => {
  const { storage, saved } = fakeStorage();
  const first = setup(storage);
  await first.persistor.restore();
  first.client.cache.writeQuery({ query: FEED, variables: {}, data: page(['1', '2', '3']) });
  first.client.cache.writeQuery({ query: POST, variables: { id: '9' }, data: { post: post('9') } });
  // Both writes fall within one debounce window, so nothing is saved yet; after 100 ms they go out
  // together as a single write.
  expect(storage.write).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(DEBOUNCE_MS);
  expect(storage.write).toHaveBeenCalledTimes(1);

  // The second client shares nothing with the first but the saved text, so what it reads must have
  // come through the store.
  const next = setup(fakeStorage(saved()).storage);
  await expect(next.persistor.restore()).resolves.toBe(true);
  expect(feedIds(next.client)).toEqual(['1', '2', '3']);
  expect(next.client.cache.readQuery({ query: POST, variables: { id: '9' } })).toEqual({ post: post('9') });
});

// The rows fail at different points: a version that differs, text that does not parse, an object
// without `data`, and valid JSON that is a string. All of them end the same way, with false, an
// emptied store and an untouched cache.
test.each([
  ['another app version', savedWith({ ROOT_QUERY: { __typename: 'Query', me: null } }, '1.9.0#1')],
  ['damaged text', '{"version":'],
  ['no data', JSON.stringify({ version: VERSION })],
  ['not an object', '"text"'],
])('a saved cache with %s is dropped unread', async (_, text) => {
  const { storage, saved } = fakeStorage(text);
  const { client, persistor } = setup(storage);
  await expect(persistor.restore()).resolves.toBe(false);
  expect(saved()).toBeNull();
  expect(client.cache.extract()).toEqual({});
});

test('a store slower than the budget is given up: the app starts empty and the late answer is ignored', async () => {
  // The placeholder satisfies the type checker. The promise's executor runs at once and puts the
  // real `resolve` here before anything calls it.
  let answer: (text: string) => void = () => undefined;
  const late = new Promise<string | null>((resolve) => {
    answer = resolve;
  });
  const { storage } = fakeStorage(null, () => late);
  const { client, persistor } = setup(storage);
  const restoring = persistor.restore();
  // The store has not answered when the clock reaches 500 ms, so the budget alone settles the
  // restore with false.
  await jest.advanceTimersByTimeAsync(BUDGET_MS);
  await expect(restoring).resolves.toBe(false);
  answer(savedWith({ ROOT_QUERY: { __typename: 'Query', me: null } }));
  // Moving the clock by zero lets the promise callbacks of the late answer run. Without it the
  // empty cache would prove nothing, as the answer would not have been handled yet.
  await jest.advanceTimersByTimeAsync(0);
  expect(client.cache.extract()).toEqual({});
});

describe('logout and session expiry', () => {
  test('clearing the session deletes the saved cache, and a save already due never lands', async () => {
    const { storage, saved } = fakeStorage(savedWith(page(['1'])));
    const { client, persistor } = setup(storage);
    await persistor.restore();
    client.cache.writeQuery({ query: FEED, variables: {}, data: page(['1', '2']) });
    // No time has passed since the write above, so its save is still pending when the session is
    // cleared.
    await clearSessionData(client);
    expect(saved()).toBeNull();
    // A write after the clearing is not saved either: five debounce windows, 500 ms, go by and the
    // store stays empty.
    client.cache.writeQuery({ query: FEED, variables: {}, data: page(['3']) });
    await jest.advanceTimersByTimeAsync(DEBOUNCE_MS * 5);
    expect(saved()).toBeNull();
    expect(storage.write).not.toHaveBeenCalled();
  });

  test('a purge while the store is still being read keeps the old cache out', async () => {
    let answer: (text: string) => void = () => undefined;
    const late = new Promise<string | null>((resolve) => {
      answer = resolve;
    });
    const { storage } = fakeStorage(null, () => late);
    const { client, persistor } = setup(storage);
    const restoring = persistor.restore();
    // The purge comes before the store answers. The text that follows has the right version and
    // would otherwise be restored, so the false below is due to the purge.
    await persistor.purge();
    answer(savedWith({ ROOT_QUERY: { __typename: 'Query', me: null } }));
    await expect(restoring).resolves.toBe(false);
    expect(client.cache.extract()).toEqual({});
  });
});

describe('the size cap', () => {
  // Fills the cache well past the cap and returns what was saved, or null. The bodies of posts 3,
  // 8 and 9 alone take 4500 characters against a cap of 3000. Cut to two items a list, the feeds
  // keep 1, 2 and 5, 6 with short bodies, and bookmarked post 8 adds 1500, which fits.
  async function saveOversized(maxBytes: number, bookmarks: string[]) {
    const { storage, saved } = fakeStorage();
    const { client, persistor } = setup(storage, { maxBytes, bookmarks });
    await persistor.restore();
    const long = 'x'.repeat(1500);
    client.cache.writeQuery({ query: FEED, variables: {}, data: page(['1', '2', '3', '4']) });
    client.cache.writeQuery({
      query: FEED,
      variables: { options: { featured: true } },
      data: page(['5', '6', '7']),
    });
    // Each id stands for one case: 3 is in the feed but past its first two items, 8 is bookmarked
    // in the first test, and 9 is in no list at all.
    for (const id of ['3', '8', '9']) {
      client.cache.writeQuery({ query: POST, variables: { id }, data: { post: post(id, long) } });
    }
    client.cache.writeQuery({
      query: BOOKMARKS,
      variables: { ids: bookmarks },
      data: { postsByIds: bookmarks.map((id) => post(id, long)) },
    });
    await jest.advanceTimersByTimeAsync(DEBOUNCE_MS);
    return saved();
  }

  test('over the cap: bookmarked posts in full and the first page of each list are kept, the rest dropped', async () => {
    const text = await saveOversized(3000, ['8']);
    expect(text).not.toBeNull();
    // Measured in UTF-8 bytes because the cap is in bytes, and a string's length would undercount
    // text outside ASCII.
    expect(new TextEncoder().encode(text ?? '').length).toBeLessThanOrEqual(3000);

    const next = setup(fakeStorage(text).storage, { bookmarks: ['8'] });
    await next.persistor.restore();
    const cache = next.client.cache;
    expect(feedIds(next.client)).toEqual(['1', '2']);
    const featured = cache.readQuery<ReturnType<typeof page>>({
      query: FEED,
      variables: { options: { featured: true } },
    });
    expect(featured?.posts.edges.map((edge) => edge.id)).toEqual(['5', '6']);
    // The list ends where it was cut until the network brings its first page again.
    expect(featured?.posts.pageInfo.hasNextPage).toBe(false);
    expect(cache.readQuery({ query: POST, variables: { id: '8' } })).toEqual({
      post: post('8', 'x'.repeat(1500)),
    });
    expect(cache.readQuery({ query: BOOKMARKS, variables: { ids: ['8'] } })).not.toBeNull();
    // An opened post that is neither bookmarked nor on a first page goes.
    expect(cache.readQuery({ query: POST, variables: { id: '9' } })).toBeNull();
    // Checked on the raw records, as a post that no kept list points to could still sit in the
    // saved text and take up room.
    expect(Object.keys(cache.extract() as object)).not.toContain('Post:4');
  });

  // Post 8 is bookmarked and so kept in full, but its 1500-character body alone is over 300, so no
  // cut can make the text fit.
  test('still over the cap once cut down: nothing is kept rather than a part of it', async () => {
    await expect(saveOversized(300, ['8'])).resolves.toBeNull();
  });
});

describe('a store that already holds the text (the web page read it before the bundle)', () => {
  function heldInMemory(text: string | null) {
    const { storage, saved } = fakeStorage(text);
    // The spread keeps the same `read` mock, so its calls can still be counted. `readNow` goes on
    // giving the first text even after a write or a remove.
    return { storage: { ...storage, readNow: jest.fn(() => text) }, saved };
  }

  async function savedFeed() {
    const { storage, saved } = fakeStorage();
    const first = setup(storage);
    await first.persistor.restore();
    first.client.cache.writeQuery({ query: FEED, variables: {}, data: page(['1', '2']) });
    await jest.advanceTimersByTimeAsync(DEBOUNCE_MS);
    return saved();
  }

  test('the saved cache is in the live one within the same call, and the store is not read again', async () => {
    const { storage } = heldInMemory(await savedFeed());
    const { client, persistor } = setup(storage);
    // There is no await between creating the persistor and reading the feed, which shows that the
    // restore ended inside this call.
    expect(persistor.restoreNow()).toBe(true);
    expect(feedIds(client)).toEqual(['1', '2']);
    expect(storage.read).not.toHaveBeenCalled();
    // Saving goes on as after any restore.
    client.cache.writeQuery({ query: FEED, variables: {}, data: page(['3']) });
    await jest.advanceTimersByTimeAsync(DEBOUNCE_MS);
    expect(storage.write).toHaveBeenCalledTimes(1);
  });

  // From `readNow`, null means the store is known to be empty, which is an answer, so the result
  // is false and not undefined.
  test.each([
    ['nothing saved', null, null],
    ['another app version', savedWith({ ROOT_QUERY: { __typename: 'Query', me: null } }, '1.9.0#1'), null],
  ])('%s: nothing restored, and what was there is dropped', (_, text, left) => {
    const { storage, saved } = heldInMemory(text);
    const { client, persistor } = setup(storage);
    expect(persistor.restoreNow()).toBe(false);
    expect(saved()).toBe(left);
    expect(client.cache.extract()).toEqual({});
  });

  test('a store that must be read says so, and restore reads it as before', async () => {
    const { storage } = fakeStorage(await savedFeed());
    // Undefined means the store cannot tell without a read. `restoreNow` passes that on, and the
    // caller has to go to `restore`.
    const { client, persistor } = setup({ ...storage, readNow: () => undefined });
    expect(persistor.restoreNow()).toBeUndefined();
    await expect(persistor.restore()).resolves.toBe(true);
    expect(feedIds(client)).toEqual(['1', '2']);
  });

  test('asked again (a development double render), the restore answers as before and restores nothing over newer data', async () => {
    const text = await savedFeed();
    // The first store answers at once and the second has no `readNow`, so the same rule is checked
    // on both paths.
    for (const storage of [heldInMemory(text).storage, fakeStorage(text).storage]) {
      const { client, persistor } = setup(storage);
      const first = persistor.restoreNow() ?? (await persistor.restore());
      expect(first).toBe(true);
      // Stands for newer data arriving after the restore. Had either repeated call applied the
      // saved text again, the feed would be back at 1, 2.
      client.cache.writeQuery({ query: FEED, variables: {}, data: page(['3']) });
      expect(persistor.restoreNow()).toBe(true);
      await expect(persistor.restore()).resolves.toBe(true);
      expect(feedIds(client)).toEqual(['3']);
      // Zero reads for the store that held the text, one for the store that had to be read.
      expect(storage.read.mock.calls.length).toBeLessThanOrEqual(1);
    }
  });
});
