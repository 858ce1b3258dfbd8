/*
 * Checks what creating and deleting a post does to lists already in the cache, for lists on screen
 * and for lists whose screen was left. Wrappers made from the suite's session share one client, so
 * a list loaded and unmounted under one wrapper is still cached for the next. The tests change
 * posts through the hooks, then look both at what the mounted hooks show and at the client's cache
 * directly.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  GET_OWN_POSTS,
  GET_POST_BY_ID,
  GET_POSTS,
  useCreatePost,
  useDeletePost,
  useGetOwnPosts,
  useGetPostById,
  useGetPosts,
} from '..';
import { holdAnswer } from '@test-support/jest';

import { makeWrapper, setUpSignedInSuite } from '../testing/harness';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

jest.setTimeout(60_000);

const suite = setUpSignedInSuite();
afterEach(() => {
  jest.restoreAllMocks();
});

/** Loads lists into the cache and unmounts them, as a screen the user has left. */
async function cacheAndLeave() {
  // Two lists with different options from the `latest` one the test mounts later, so they are
  // cached with no screen showing them.
  const { Wrapper } = makeWrapper(suite.session);
  const left = await renderHook(
    () => ({ feed: useGetPosts({}), mine: useGetOwnPosts({ published: true }) }),
    {
      wrapper: Wrapper,
    },
  );
  await waitFor(() => expect(left.result.current.feed.data && left.result.current.mine.data).toBeTruthy());
  await left.unmount();
}

/**
 * `readQuery` gives null unless the whole answer is in the cache, and it never asks the server.
 * The options must equal those the hook was given, as each set is cached as its own list.
 */
const isCached = (query: typeof GET_POSTS | typeof GET_OWN_POSTS, options: object) =>
  suite.session.client.readQuery({ query: query as typeof GET_POSTS, variables: { options } }) !== null;

test('after a create, mounted lists refetch in place and lists nobody shows are dropped, to load fresh', async () => {
  await cacheAndLeave();
  // Makes sure both lists were there to begin with; without this the later checks for false would
  // prove nothing.
  expect(isCached(GET_POSTS, {})).toBe(true);
  expect(isCached(GET_OWN_POSTS, { published: true })).toBe(true);

  const { Wrapper } = makeWrapper(suite.session);
  const shown: { isLoading: boolean; hasData: boolean }[] = [];
  const { result } = await renderHook(
    () => {
      const latest = useGetPosts({ latest: true });
      // Notes the state of every render, so a passing moment without data is caught even if the
      // list is full again by the end.
      shown.push({ isLoading: latest.loading, hasData: Boolean(latest.data) });
      return { latest, create: useCreatePost() };
    },
    { wrapper: Wrapper },
  );
  await waitFor(() => expect(result.current.latest.data).toBeDefined());
  // Forgets the renders of the first load, which rightly had no data yet.
  shown.length = 0;

  const title = `Fresh ${Math.random()}`;
  await act(async () => {
    await result.current.create[0]({ input: { title, content: '<p>x</p>', publish: true } });
  });
  await waitFor(() => expect(result.current.latest.data!.posts.edges[0].title).toBe(title));
  // The mounted list kept its cards on screen while it asked again.
  expect(shown.every((state) => state.hasData)).toBe(true);
  expect(isCached(GET_POSTS, { latest: true })).toBe(true);
  expect(isCached(GET_POSTS, {})).toBe(false);
  expect(isCached(GET_OWN_POSTS, { published: true })).toBe(false);

  // Opened again, the left lists ask the server and hold the new post.
  const reopened = await renderHook(() => useGetOwnPosts({ published: true }), { wrapper: Wrapper });
  // Loading on its first render means no cached answer was used.
  expect(reopened.result.current.loading).toBe(true);
  await waitFor(() => expect(reopened.result.current.data!.ownPosts.edges[0].title).toBe(title));
});

test('a deleted post leaves the mounted list and cannot be read from the cache', async () => {
  const { Wrapper } = makeWrapper(suite.session);
  const { result } = await renderHook(
    () => ({ latest: useGetPosts({ latest: true }), create: useCreatePost(), remove: useDeletePost() }),
    { wrapper: Wrapper },
  );
  await act(async () => {
    await result.current.create[0]({ input: { title: 'Doomed', content: '<p>x</p>', publish: true } });
  });
  await waitFor(() => expect(result.current.latest.data!.posts.edges[0].title).toBe('Doomed'));
  const { id } = result.current.latest.data!.posts.edges[0];
  // Its details were opened once, so the record and its root field are cached.
  const details = await renderHook(() => useGetPostById(id), { wrapper: Wrapper });
  await waitFor(() => expect(details.result.current.data?.post?.id).toBe(id));
  await details.unmount();

  await act(async () => {
    await result.current.remove[0]({ id });
  });
  // Looks at the raw records: a list without the post could still leave its record behind.
  expect(Object.keys(suite.session.client.cache.extract() as object)).not.toContain(`Post:${id}`);
  // Null here means the details query cannot be answered from the cache, so a deleted post is not
  // shown from it.
  expect(suite.session.client.readQuery({ query: GET_POST_BY_ID, variables: { postId: id } })).toBeNull();
  await waitFor(() =>
    expect(result.current.latest.data!.posts.edges.some((post) => post.id === id)).toBe(false),
  );
});

test('a post created while a mounted list is still on its first load shows in that list', async () => {
  // The list's answer is read before the post exists and lands only after the create has.
  const firstLoad = holdAnswer(({ operationName }) => operationName === 'GetPosts');
  const { Wrapper } = makeWrapper(suite.session);
  const { result } = await renderHook(
    () => ({ latest: useGetPosts({ latest: true }), create: useCreatePost() }),
    { wrapper: Wrapper },
  );
  // Waits until the server has answered but the list has not received it, which fixes the order:
  // that answer cannot contain the post created next.
  await act(() => firstLoad.answered);
  const title = `Early ${Math.random()}`;
  await act(async () => {
    await result.current.create[0]({ input: { title, content: '<p>x</p>', publish: true } });
  });
  // The old answer lands only now, after the create; the list must still end up with the new post
  // at its head.
  firstLoad.release();
  await waitFor(() => expect(result.current.latest.data?.posts.edges[0].title).toBe(title));
});
