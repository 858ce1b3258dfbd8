/*
 * Checks the bookmarks tab and its hook against a running test server, then one hand-built answer
 * through Apollo mocks. The server tests share one pattern: the setup clears storage and signs in,
 * the test writes a list of ids under BOOKMARKS_KEY, and only then does it render, because the
 * stored list decides which posts are asked for. Assertions read the drawn cards, or the hook's
 * result where the renders in between matter.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import type { GetPostsByIdsQuery } from '@/api/generated/graphql';
import { GET_POSTS_BY_IDS } from '@/api/post';
import { inSession, makeWrapper, signIn, type SignedInSession } from '@/api/post/testing/harness';
import { graphqlData } from '@test-support';
import { BOOKMARKS_KEY, useBookmarks } from '@/context/BookmarkContext';
import { renderInApp, serverForFile } from '@test-support/jest';

import { Bookmark } from '../Bookmark';
import { MAX_IDS_PER_REQUEST, useBookmarkedPosts } from '../useBookmarkedPosts';

// The player loads lazily, which Jest cannot import.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));
// Raises Jest's default limit of five seconds, since the server tests wait for sign-in and several
// requests.
jest.setTimeout(60_000);

const Stack = createNativeStackNavigator();

/**
 * A missing key becomes the text 'null', which parses to null, so an absent list fails a
 * comparison instead of throwing inside JSON.parse.
 */
const storedBookmarks = async () => JSON.parse((await AsyncStorage.getItem(BOOKMARKS_KEY)) ?? 'null');
/**
 * The test IDs come back in tree order, so comparing the whole array checks which cards are drawn
 * and their order together.
 */
const cards = () => screen.queryAllByTestId(/^post-card-/).map((card) => card.props.testID as string);

describe('the bookmarks tab against the server', () => {
  const server = serverForFile();
  let session: SignedInSession;

  // Storage outlives a single test, so without the clear a list written by one test would still be
  // there for the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    session = await signIn(server);
  });

  async function renderTab() {
    await renderInApp(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Bookmark" component={Bookmark} />
      </Stack.Navigator>,
      inSession(session),
    );
  }

  // Returns the first ids in the server's own order. With fewer posts than count the slice is
  // shorter and the destructured names become undefined, so the server must hold at least three
  // posts for these tests.
  async function publishedPostIds(count: number): Promise<string[]> {
    const { posts } = await graphqlData<{ posts: { edges: { id: string }[] } }>(
      server,
      '{ posts { edges { id } } }',
      {},
      session.token,
    );
    return posts.edges.slice(0, count).map((post) => post.id);
  }

  it('shows only the posts that still exist, in the stored order, and an unbookmarked card goes', async () => {
    const [first, second] = await publishedPostIds(2);
    const { createPost } = await graphqlData<{ createPost: { post: { id: string } } }>(
      server,
      'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
      { input: { title: 'Soon gone', content: '<p>x</p>', publish: true } },
      session.token,
    );
    // This id once belonged to a real post, while 'no-such-post' never did, so both kinds of
    // missing post are covered.
    const deleted = createPost.post.id;
    await graphqlData(
      server,
      'mutation ($id: ID!) { deletePost(id: $id) { post { id } } }',
      { id: deleted },
      session.token,
    );
    // second stands before first, the reverse of the server's listing, so the cards match only if
    // the stored order is followed.
    await AsyncStorage.setItem(BOOKMARKS_KEY, JSON.stringify([second, deleted, 'no-such-post', first]));

    await renderTab();
    await waitFor(() => expect(cards()).toEqual([`post-card-${second}`, `post-card-${first}`]));

    // The lookup is narrowed to one card because two cards are drawn, and getByTestId throws when
    // several elements match.
    await fireEvent.press(within(screen.getByTestId(`post-card-${second}`)).getByTestId('bookmark-button'));
    await waitFor(() => expect(cards()).toEqual([`post-card-${first}`]));
    // The ids without a post stay stored; they simply draw nothing.
    expect(await storedBookmarks()).toEqual([deleted, 'no-such-post', first]);
  });

  it('after an unbookmark the rest stays drawn while the shorter list loads; a new bookmark waits for its answer', async () => {
    const [a, b, c] = await publishedPostIds(3);
    await AsyncStorage.setItem(BOOKMARKS_KEY, JSON.stringify([a, b]));
    const { Wrapper } = makeWrapper(session);
    const seen: (string[] | undefined)[] = [];
    const { result } = await renderHook(
      () => {
        // Both hooks run in one component under the same providers, so a dispatch on the first
        // reaches the second. Every render is logged, because result.current shows only the latest
        // and would hide a brief gap.
        const view = { bookmarks: useBookmarks(), ...useBookmarkedPosts() };
        seen.push(view.posts?.map((post) => post.id));
        return view;
      },
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(result.current.posts?.map((post) => post.id)).toEqual([a, b]));

    // Emptied so that the check below covers only the renders from the removal onwards.
    seen.length = 0;
    await act(async () => result.current.bookmarks.dispatchRemoveBookmark(a));
    await waitFor(() => expect(result.current.query.loading).toBe(false));
    // Joining a single id gives the id itself, so [b] passes. A render with undefined posts yields
    // undefined, and one still holding a yields both ids with a comma; either fails the test.
    expect(seen.every((ids) => ids?.join() === b)).toBe(true);

    await act(async () => result.current.bookmarks.dispatchAddBookmark(c));
    // The held answer has no record of c, so the list waits rather than showing it without c.
    expect(result.current.posts).toBeUndefined();
    // The new bookmark is expected in front: adding c to [b] gives [c, b].
    await waitFor(() => expect(result.current.posts?.map((post) => post.id)).toEqual([c, b]));
  });

  it('past the most ids one request takes, the newest bookmarks are asked for', async () => {
    const [newest, oldest] = await publishedPostIds(2);
    // With a limit of 500 the stored list has 502 ids: newest at index 0, the unknown ones at 1 to
    // 500, oldest at 501. The first 500 are asked for, which takes in newest and gone-0 to
    // gone-498 but not oldest, so one card is drawn.
    const unknown = Array.from({ length: MAX_IDS_PER_REQUEST }, (_, index) => `gone-${index}`);
    await AsyncStorage.setItem(BOOKMARKS_KEY, JSON.stringify([newest, ...unknown, oldest]));
    await renderTab();
    await waitFor(() => expect(cards()).toEqual([`post-card-${newest}`]));
  });

  // The three values fail in different ways: valid JSON holding an object, text that does not
  // parse, and valid JSON holding a plain string.
  it.each(['{"ids":["1"]}', 'not json', '"1"'])(
    'a stored %s that is no list of ids shows the empty state',
    async (garbage) => {
      await AsyncStorage.setItem(BOOKMARKS_KEY, garbage);
      await renderTab();
      expect(await screen.findByText('No Bookmarks Found')).toBeTruthy();
      // Still there once the stored value has been read and refused.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getByText('No Bookmarks Found')).toBeTruthy();
      expect(cards()).toEqual([]);
    },
  );
});

// Stands outside the describe, so neither the server nor its storage clearing applies; the test
// writes the bookmark key itself.
it('an answer holding nulls draws the posts and skips the nulls', async () => {
  await AsyncStorage.setItem(BOOKMARKS_KEY, '["p1","p2"]');
  const post = {
    __typename: 'Post',
    id: 'p2',
    title: 'Still here',
    content: '<p>Body</p>',
    image: null,
    featured: false,
    published: true,
    readTime: '1 min read',
    createdAt: new Date().toISOString(),
    author: {
      __typename: 'User',
      id: 'u1',
      name: 'Grace Hopper',
      username: 'grace_hopper',
      hasFollowed: false,
      profile: { __typename: 'Profile', image: null, bio: null },
    },
    tags: [],
    likedBy: [],
    likeCounts: 0,
    comments: [],
    commentCounts: 0,
    hasLiked: false,
  };
  // The null takes the place of p1. The hook's filter drops it before reading an id, and p2 stays
  // because it is among the asked ids.
  const data = { postsByIds: [null, post] } as unknown as GetPostsByIdsQuery;
  await renderInApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Bookmark" component={Bookmark} />
    </Stack.Navigator>,
    {
      apollo: {
        mocks: [
          // The first request goes out before the stored list is read.
          {
            request: { query: GET_POSTS_BY_IDS, variables: { ids: [] } },
            result: { data: { postsByIds: [] } },
          },
          { request: { query: GET_POSTS_BY_IDS, variables: { ids: ['p1', 'p2'] } }, result: { data } },
        ],
      },
    },
  );
  expect(await screen.findByText('Still here')).toBeTruthy();
  expect(cards()).toEqual(['post-card-p2']);
});
