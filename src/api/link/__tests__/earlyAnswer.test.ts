import { addTypenameToDocument } from '@apollo/client/utilities';
import * as SecureStore from 'expo-secure-store';
import { print } from 'graphql';

import { createApolloClient } from '@/api/client';
import { GET_POSTS } from '@/api/post/documents';
import { toSecureStoreKey } from '@/platform/secureStorage/index.native';

import { seedEarlyFeed, takeEarlyFeedSeed } from '../earlyFeedSeed';
import { EARLY_FEED_GLOBAL, earlyFeedScript, FEED_START_VARIABLES, type EarlyRequest } from '../earlyFeed';

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Tests for another member use the same length filled with another letter, so the two tokens
 * differ in content alone.
 */
const TOKEN = 'a'.repeat(43);
const URL_ = 'http://127.0.0.1:9/graphql';
const COVER = 'http://127.0.0.1:9/uploads/cover.png';

/**
 * An empty page with a total of 0; tests that need to tell two answers apart give the other one a
 * total of 7 or 1.
 */
const firstPage = {
  data: {
    posts: {
      __typename: 'PostConnection',
      edges: [],
      pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false, totalItems: 0 },
    },
  },
};

const author = {
  __typename: 'User',
  id: 'u-1',
  name: 'Ann',
  username: 'ann',
  hasFollowed: false,
  profile: { __typename: 'Profile', bio: null, image: null },
};

/** A post as the Feed's document selects it. */
function postRecord(id: string) {
  // The record carries each field of PostFields, since one left out would make reading the start
  // page back give null.
  return {
    __typename: 'Post',
    id,
    title: `Post ${id}`,
    content: '<p>Hello</p>',
    image: null as string | null,
    featured: false,
    published: true,
    readTime: '1 min',
    createdAt: '1798000000000',
    author,
    tags: [],
    likedBy: [],
    likeCounts: 0,
    comments: [],
    commentCounts: 0,
    hasLiked: false,
  };
}

/** The page's pictures: what each was asked for with. */
class PagePicture {
  /**
   * The script creates its pictures itself and hands none back, so each instance is recorded here;
   * runPageScript empties the list before every run.
   */
  static made: PagePicture[] = [];
  src = '';
  fetchPriority = 'auto';
  constructor() {
    PagePicture.made.push(this);
  }
}

/** Runs the page's script against the given storage and a network that answers `answer`. */
function runPageScript(storage: Record<string, string>, answer: () => Promise<Response>) {
  const holder: Record<string, EarlyRequest | undefined> = {};
  const pageFetch = jest.fn(answer);
  // The printed query includes the __typename fields, as the client's own documents do, so the
  // cache can normalise an answer to it.
  const script = earlyFeedScript({ graphqlUrl: URL_, query: print(addTypenameToDocument(GET_POSTS)) });
  PagePicture.made = [];
  // The parameter names shadow the globals, so the script's window, localStorage, fetch and Image
  // are the fakes passed below, and its request is counted by pageFetch and not by the app's spy.
  new Function('window', 'localStorage', 'fetch', 'Image', script)(
    holder,
    { getItem: (key: string) => storage[key] ?? null },
    pageFetch,
    PagePicture,
  );
  return { early: holder[EARLY_FEED_GLOBAL] ?? null, pageFetch };
}

const signedIn = {
  '@isUserOnboarded': 'true',
  '@authData': JSON.stringify({ isLoggedIn: true, token: TOKEN }),
};
/**
 * Builds a new Response on every call, because a body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  );

let appFetch: jest.SpyInstance;
// By default the app's stored session equals the one the page reads; a test about another member
// overwrites it before making its client.
beforeEach(() => {
  secureStore.clear();
  secureStore.set(toSecureStoreKey('@authData'), signedIn['@authData']);
  appFetch = jest.spyOn(globalThis, 'fetch').mockImplementation(() => json(firstPage));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function clientWith(early: EarlyRequest | null, onUnauthenticated = jest.fn()) {
  return createApolloClient({ uri: URL_, earlyRequest: early, onUnauthenticated });
}

/**
 * Counts only calls to the GraphQL address, so a fetch for anything else doesn't disturb the
 * expected numbers.
 */
const appGraphqlRequests = () =>
  appFetch.mock.calls.filter(([input]) => String(input).includes('/graphql')).map(([, init]) => init);

test('the Feed’s first request is answered by the page’s early one; the next goes to the server', async () => {
  const { early, pageFetch } = runPageScript(signedIn, () => json(firstPage));
  expect(pageFetch).toHaveBeenCalledTimes(1);
  const client = clientWith(early);

  const { data } = await client.query({ query: GET_POSTS, variables: FEED_START_VARIABLES });
  expect(data?.posts.pageInfo.totalItems).toBe(0);
  expect(appGraphqlRequests()).toHaveLength(0);

  // network-only skips the cached page, so this request has to reach the link, and one app request
  // shows that the early answer isn't given out a second time.
  await client.query({ query: GET_POSTS, variables: FEED_START_VARIABLES, fetchPolicy: 'network-only' });
  expect(appGraphqlRequests()).toHaveLength(1);
});

describe('the early answer in the cache before the Feed asks', () => {
  const startPage = (client: ReturnType<typeof clientWith>) =>
    client.readQuery({ query: GET_POSTS, variables: FEED_START_VARIABLES });
  // A zero timer fires after the pending promise callbacks, so the chain from the early response
  // to the cache write has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('is there for the first render, with no request from the app', async () => {
    const { early } = runPageScript(signedIn, () => json(firstPage));
    const client = clientWith(early);
    await settle();
    expect(startPage(client)?.posts.pageInfo.totalItems).toBe(0);
    expect(appGraphqlRequests()).toHaveLength(0);
  });

  test.each([
    [
      'the first card’s picture',
      { data: { posts: { edges: [{ image: COVER }, { image: 'b.png' }] } } },
      [COVER],
    ],
    ['no picture for a first card without one', { data: { posts: { edges: [{ image: null }] } } }, []],
    ['no picture for an empty feed', firstPage, []],
    ['no picture for a refusal', { errors: [{ message: 'Unauthenticated' }] }, []],
  ])('the page asks at once for %s', async (_case, page, expected) => {
    // No client is made here, so the pictures recorded come from the page's script alone. With two
    // cards in the answer only the first one's picture is expected; b.png must not be asked for.
    const { early } = runPageScript(signedIn, () => json(page));
    await early?.response;
    expect(PagePicture.made.map(({ src }) => src)).toEqual(expected);
    // This holds trivially for an empty list, so the priority is really tested only by the case
    // with a cover.
    expect(PagePicture.made.every(({ fetchPriority }) => fetchPriority === 'high')).toBe(true);
  });

  test('holds the answer’s cards, in the server’s order', async () => {
    const post = { ...postRecord('p-1'), image: COVER };
    const page = { data: { posts: { ...firstPage.data.posts, edges: [post, postRecord('p-2')] } } };
    const { early } = runPageScript(signedIn, () => json(page));
    const client = clientWith(early);
    await settle();
    expect(startPage(client)?.posts.edges.map(({ id }) => id)).toEqual(['p-1', 'p-2']);
  });

  test.each([
    ['another member is signed in now', () => json(firstPage), 'b'.repeat(43)],
    ['the server refused the session', () => json({ errors: [{ message: 'Unauthenticated' }] }), TOKEN],
    ['the server failed', () => json(firstPage, 500), TOKEN],
  ])('is not written when %s', async (_case, answer, storedToken) => {
    const { early } = runPageScript(signedIn, answer);
    // The script has already sent its request with the first token; changing the stored one now,
    // before the client is made, sets the member the early answer belongs to against the one
    // signed in.
    secureStore.set(toSecureStoreKey('@authData'), JSON.stringify({ isLoggedIn: true, token: storedToken }));
    const client = clientWith(early);
    await settle();
    expect(startPage(client)).toBeNull();
  });

  test('does not replace a start page the cache holds already', async () => {
    let answer: (response: Response) => void = () => undefined;
    // Keeps the response open so that the test can fill the cache first and let the answer arrive
    // afterwards; a total of 7 then means the held page won, and 0 that it was overwritten.
    const { early } = runPageScript(signedIn, () => new Promise<Response>((resolve) => (answer = resolve)));
    const client = clientWith(early);
    const held = {
      posts: { ...firstPage.data.posts, pageInfo: { ...firstPage.data.posts.pageInfo, totalItems: 7 } },
    };
    client.writeQuery({ query: GET_POSTS, variables: FEED_START_VARIABLES, data: held });
    answer(new Response(JSON.stringify(firstPage), { status: 200 }));
    await settle();
    expect(startPage(client)?.posts.pageInfo.totalItems).toBe(7);
  });
});

describe('an early answer already in when the client is made (the web, where the session reads at once)', () => {
  const startPage = (client: ReturnType<typeof clientWith>) =>
    client.readQuery({ query: GET_POSTS, variables: FEED_START_VARIABLES });
  // Once the response has settled, its status and text stand on the request as plain values, which
  // is what allows the cache to be filled without waiting for a promise.
  const withAnswerIn = async () => {
    const { early } = runPageScript(signedIn, () => json(firstPage));
    await early?.response;
    expect(early?.answer).toEqual({ status: 200, text: JSON.stringify(firstPage) });
    return early;
  };

  test('is in the cache when taken, with no tick between, and only once', async () => {
    const early = await withAnswerIn();
    // The client is made without the early request, so the explicit seeding below is the only way
    // the answer can reach its cache.
    const client = clientWith(null);
    seedEarlyFeed(client, early, { readTokenNow: () => TOKEN });
    // Seeding alone writes nothing within the same tick; taking the seed does, at once. After the
    // reset a second take leaves the cache empty, so the seed is used up by the first.
    expect(startPage(client)).toBeNull();
    takeEarlyFeedSeed(client);
    expect(startPage(client)?.posts.pageInfo.totalItems).toBe(0);
    client.cache.reset();
    takeEarlyFeedSeed(client);
    expect(startPage(client)).toBeNull();
  });

  test('once in the cache, leaves the next request of the start page (a pull to refresh) to the server', async () => {
    const early = await withAnswerIn();
    // This client also gets the early request for its link, so the answer could be used twice:
    // from the cache and again for the next request. The server now reports a total of 1, which
    // tells its answer from the early 0.
    const client = clientWith(early);
    seedEarlyFeed(client, early, { readTokenNow: () => TOKEN });
    takeEarlyFeedSeed(client);
    appFetch.mockImplementation(() =>
      json({
        data: {
          posts: { ...firstPage.data.posts, pageInfo: { ...firstPage.data.posts.pageInfo, totalItems: 1 } },
        },
      }),
    );
    const { data } = await client.query({
      query: GET_POSTS,
      variables: FEED_START_VARIABLES,
      fetchPolicy: 'network-only',
    });
    expect(data?.posts.pageInfo.totalItems).toBe(1);
    expect(appGraphqlRequests()).toHaveLength(1);
  });

  test('is dropped when not wanted (a saved cache was restored), even at the end of the task', async () => {
    const early = await withAnswerIn();
    const client = clientWith(null);
    seedEarlyFeed(client, early, { readTokenNow: () => TOKEN });
    takeEarlyFeedSeed(client, false);
    // Lets the write planned for the end of the task run, if it were still pending; the cache must
    // stay empty even then.
    await Promise.resolve();
    expect(startPage(client)).toBeNull();
  });

  test('is written at the end of the task when nobody takes it', async () => {
    const early = await withAnswerIn();
    const client = clientWith(null);
    seedEarlyFeed(client, early, { readTokenNow: () => TOKEN });
    // One turn of the promise queue is enough for the untaken seed to be written, with no timer
    // needed.
    await Promise.resolve();
    expect(startPage(client)?.posts.pageInfo.totalItems).toBe(0);
  });

  test.each([
    ['another member is signed in now', 'b'.repeat(43)],
    ['nobody is signed in now', ''],
  ])('is not written when %s', async (_case, token) => {
    const early = await withAnswerIn();
    const client = clientWith(null);
    // The session is supplied as a function, so the token compared with the page's is the one
    // current in the app and not the one the page sent.
    seedEarlyFeed(client, early, { readTokenNow: () => token });
    takeEarlyFeedSeed(client);
    expect(startPage(client)).toBeNull();
  });

  test('leaves a start page restored before it is taken', async () => {
    const early = await withAnswerIn();
    const client = clientWith(null);
    seedEarlyFeed(client, early, { readTokenNow: () => TOKEN });
    const saved = {
      posts: { ...firstPage.data.posts, pageInfo: { ...firstPage.data.posts.pageInfo, totalItems: 7 } },
    };
    // The page is restored between seeding and taking, so the check for a page already held has to
    // count at the moment of the write, not when the seed was made.
    client.writeQuery({ query: GET_POSTS, variables: FEED_START_VARIABLES, data: saved });
    takeEarlyFeedSeed(client);
    expect(startPage(client)?.posts.pageInfo.totalItems).toBe(7);
  });
});

// The tag filter makes the first request differ from the early one. The second matches it exactly
// and still goes to the server, so two app requests show that the early answer waits for no later
// match.
test('a first request unlike the early one is sent as usual, and the early answer is never used', async () => {
  const { early } = runPageScript(signedIn, () => json(firstPage));
  const client = clientWith(early);
  await client.query({ query: GET_POSTS, variables: { options: { tagIds: ['1'] } } });
  // Asked of the link: the cache holds the start page already (the early answer, seeded at start).
  await client.query({ query: GET_POSTS, variables: FEED_START_VARIABLES, fetchPolicy: 'network-only' });
  expect(appGraphqlRequests()).toHaveLength(2);
});

test('a stored session of another member than the one the page read is sent as usual', async () => {
  const { early } = runPageScript(signedIn, () => json(firstPage));
  secureStore.set(toSecureStoreKey('@authData'), JSON.stringify({ isLoggedIn: true, token: 'b'.repeat(43) }));
  // This query may read the cache, so the single app request shows that the other member's answer
  // came neither from there nor from the link.
  await clientWith(early).query({ query: GET_POSTS, variables: FEED_START_VARIABLES });
  expect(appGraphqlRequests()).toHaveLength(1);
});

test.each([
  ['the server refused the session', () => json({ errors: [{ message: 'Unauthenticated' }] })],
  ['the server failed', () => json({ errors: [{ message: 'boom' }] }, 500)],
  ['the answer is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
  ['the request never reached the server', () => Promise.reject(new TypeError('Failed to fetch'))],
])('when %s, the app asks again and sees the server’s own answer', async (_case, answer) => {
  const { early } = runPageScript(signedIn, answer);
  // The app's own answer is the same refusal in each row, so where the early one was a server
  // error, bad JSON or a network failure, the expected message can only come from the second
  // request. In the refusal row both answers are alike, and the request count decides.
  appFetch.mockImplementation(() => json({ errors: [{ message: 'Unauthenticated' }] }));
  const onUnauthenticated = jest.fn();
  const client = clientWith(early, onUnauthenticated);
  await expect(client.query({ query: GET_POSTS, variables: FEED_START_VARIABLES })).rejects.toThrow(
    'Unauthenticated',
  );
  expect(appGraphqlRequests()).toHaveLength(1);
  // The policy ran once, on the app's own answer, not also on the early one.
  expect(onUnauthenticated).toHaveBeenCalledTimes(1);
});

// The garbled row is JSON cut off in the middle of a value; the script has to end quietly there,
// since an exception would escape runPageScript and fail the test.
test.each([
  [
    'signed out',
    { '@isUserOnboarded': 'true', '@authData': JSON.stringify({ isLoggedIn: false, token: null }) },
  ],
  ['no session', { '@isUserOnboarded': 'true' }],
  ['a garbled session', { '@isUserOnboarded': 'true', '@authData': '{"isLoggedIn":tru' }],
  [
    'a session with an empty token',
    { '@isUserOnboarded': 'true', '@authData': '{"isLoggedIn":true,"token":""}' },
  ],
  ['not onboarded', { '@authData': signedIn['@authData'] }],
])('the page sends nothing with %s', (_case, storage) => {
  const { early, pageFetch } = runPageScript(storage, () => json(firstPage));
  expect(pageFetch).not.toHaveBeenCalled();
  expect(early).toBeNull();
});

test('the page sends the Feed’s document and variables with the session’s headers', () => {
  const { pageFetch } = runPageScript(signedIn, () => json(firstPage));
  const [url, init] = pageFetch.mock.calls[0] as unknown as [string, RequestInit];
  expect(url).toBe(URL_);
  // Further headers are allowed, while the body is parsed and compared in full, so an extra or
  // absent variable would fail but a different key order would not.
  expect(init.headers).toMatchObject({
    authorization: `Bearer ${TOKEN}`,
    'apollo-require-preflight': 'true',
    'content-type': 'application/json',
  });
  expect(JSON.parse(init.body as string)).toEqual({
    operationName: 'GetPosts',
    variables: FEED_START_VARIABLES,
    query: print(addTypenameToDocument(GET_POSTS)),
  });
});
