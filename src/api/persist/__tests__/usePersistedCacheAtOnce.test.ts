/*
 * Checks what the hook gives in its very first render when the store already holds the saved text
 * in memory. The platform store is replaced by an object whose text each test sets, and values are
 * captured inside the render callback, before any effect or promise could change them. The second
 * group adds a Feed answer fetched early by the page, and settles which source wins: the early
 * answer fills an empty start but gives way to a restored cache.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { renderHook } from '@testing-library/react-native';
import { print } from 'graphql';

import { createCache } from '@/api/client';
import { earlyFeedBody, FEED_START_VARIABLES, type EarlyRequest } from '@/api/link/earlyFeed';
import { seedEarlyFeed } from '@/api/link/earlyFeedSeed';
import { GET_POSTS } from '@/api/post/documents';

import { persistSettings } from '../settings';
import { usePersistedCache } from '../usePersistedCache';

// The web store once the page's early read has settled: it holds the saved text in memory.
const mockSaved: { text: string | null; read: jest.Mock<Promise<string | null>, []> } = {
  text: null,
  read: jest.fn(async (): Promise<string | null> => mockSaved.text),
};
// Jest lifts this call above the imports, and its factory may refer to `mockSaved` because of the
// `mock` prefix. The members look the object up when called, so a text set later by a test is the
// one they return.
jest.mock('@/platform/cacheStorage', () => ({
  cacheStorage: {
    readNow: () => mockSaved.text,
    read: () => mockSaved.read(),
    write: async () => undefined,
    remove: async () => undefined,
  },
}));

beforeEach(() => {
  mockSaved.text = JSON.stringify({
    version: persistSettings.version,
    data: {
      ROOT_QUERY: { __typename: 'Query', 'post({"id":"1"})': { __ref: 'Post:1' } },
      'Post:1': { __typename: 'Post', id: '1', title: 'Read last time' },
    },
  });
  // Forgets earlier calls but keeps the implementation, so the check that the store was not read
  // covers one test.
  mockSaved.read.mockClear();
});

test.each([
  ['a signed-in start has the saved cache in its first render', true, true],
  ['a signed-out start still waits for the saved cache to be dropped', false, false],
])('%s', async (_, isLoggedIn, isReadyAtOnce) => {
  const client = new ApolloClient({ cache: createCache(), link: ApolloLink.empty() });
  const firstRender: boolean[] = [];
  await renderHook(() => {
    const isReady = usePersistedCache(client, { isRestored: true, isLoggedIn });
    // Later renders are ignored: a hook that became ready after an effect would also end with
    // true, and the test would miss the wait.
    if (firstRender.length === 0) firstRender.push(isReady);
    return isReady;
  });
  expect(firstRender).toEqual([isReadyAtOnce]);
  // Signed in, the saved records are in the cache; signed out, nothing of them is, even though the
  // store had the text at hand.
  expect(Object.keys(client.cache.extract() as object)).toEqual(isLoggedIn ? ['ROOT_QUERY', 'Post:1'] : []);
  expect(mockSaved.read).not.toHaveBeenCalled();
});

describe('the page’s early Feed answer, in hand when the client is made', () => {
  const TOKEN = 'a'.repeat(43);
  const startPage = {
    data: {
      posts: {
        __typename: 'PostConnection',
        edges: [],
        pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false, totalItems: 3 },
      },
    },
  };
  const text = JSON.stringify(startPage);
  // Holds the same answer twice: `answer` can be used at once, while `response` needs a promise to
  // settle. The body is made from the Feed query with `__typename` added, as Apollo's cache adds
  // it to the documents it sends.
  const early: EarlyRequest = {
    authorization: `Bearer ${TOKEN}`,
    body: earlyFeedBody(print(addTypenameToDocument(GET_POSTS))),
    response: Promise.resolve({ status: 200, text }),
    answer: { status: 200, text },
  };
  // The order matters: the saved text is set and the early answer seeded before the hook renders.
  // The feed is then read straight after the hook within the same render, so `firstRead` is what a
  // screen would find there.
  const feedInFirstRender = async (saved: string | null) => {
    mockSaved.text = saved;
    const client = new ApolloClient({ cache: createCache(), link: ApolloLink.empty() });
    seedEarlyFeed(client, early, { readTokenNow: () => TOKEN });
    const seen: unknown[] = [];
    await renderHook(() => {
      usePersistedCache(client, { isRestored: true, isLoggedIn: true });
      if (seen.length === 0)
        seen.push(client.readQuery({ query: GET_POSTS, variables: FEED_START_VARIABLES }));
    });
    return { client, firstRead: seen[0] };
  };

  test('is what the first render reads when nothing was saved', async () => {
    const { firstRead } = await feedInFirstRender(null);
    expect(firstRead).toEqual(startPage.data);
  });

  test('is not written over a restored cache, then or later', async () => {
    const { client, firstRead } = await feedInFirstRender(mockSaved.text);
    // Gives promise callbacks and zero-delay timers a turn, so a late write of the early answer
    // would show in the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The restored cache holds post 1 but no feed, so null shows that the early answer was not
    // mixed into it.
    expect(firstRead).toBeNull();
    expect(Object.keys(client.cache.extract() as object)).toEqual(['ROOT_QUERY', 'Post:1']);
  });

  test('still on its way when a saved cache is restored, it is not written when it comes', async () => {
    let arrive: (answer: { status: number; text: string }) => void = () => undefined;
    // The same request with its answer not yet in hand; `arrive` lets the test deliver it after
    // the saved cache has been restored.
    const late: EarlyRequest = {
      ...early,
      answer: undefined,
      response: new Promise((resolve) => (arrive = resolve)),
    };
    const client = new ApolloClient({ cache: createCache(), link: ApolloLink.empty() });
    seedEarlyFeed(client, late, { readToken: async () => TOKEN });
    await renderHook(() => usePersistedCache(client, { isRestored: true, isLoggedIn: true }));
    // Spied on after the render, so that only reads caused by the arriving answer are counted.
    const read = jest.spyOn(client, 'readQuery');
    arrive({ status: 200, text });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).not.toHaveBeenCalled();
    // The root still holds just the restored fields; a `posts` entry here would mean the late
    // answer had been written.
    expect(Object.keys((client.cache.extract() as { ROOT_QUERY: object }).ROOT_QUERY)).toEqual([
      '__typename',
      'post({"id":"1"})',
    ]);
  });
});
