/*
 * Drives the post hooks through a signed-in session and checks what a user would notice: list
 * contents, toasts, the return from the editor, the store rating request and the bookmarks. Each
 * test renders the hooks it needs in one `renderHook`, calls the mutate function (the first item
 * of the hook's tuple) inside `act`, then reads `result.current` afresh, because every render
 * replaces it. The tests share the suite's session and toast record, along with two mocks whose
 * calls are cleared before each test. Checks that something did not happen wait a fixed time
 * first, since `waitFor` would pass at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { GetPostsQuery } from '@/api/generated/graphql';
import { useBookmarks } from '@/context/BookmarkContext';
import { storeReview } from '@/platform/review';

import { useCreatePost, useDeletePost, useGetPostById, useGetPosts, useUpdatePost } from '..';
import { makeWrapper, setUpSignedInSuite } from '../testing/harness';
import { graphqlData } from '@test-support';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name outer variables
 * only when these begin with `mock`. It is read when `useNavigation` runs, by which time it has
 * its value.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));
// No real rating prompt can open in a test; the mock reports one as available and records each
// request.
jest.mock('@/platform/review', () => ({
  storeReview: {
    isAvailable: jest.fn(async () => true),
    requestReview: jest.fn(async () => true),
    openUrl: jest.fn(),
  },
}));

jest.setTimeout(60_000);

type Page = GetPostsQuery['posts'];

const suite = setUpSignedInSuite();
// `mockClear` forgets the calls but keeps the implementation, so `requestReview` still resolves
// true in the next test.
beforeEach(() => {
  mockGoBack.mockClear();
  jest.mocked(storeReview.requestReview).mockClear();
});

describe('post lists', () => {
  it('loads the first page, appends a next page once, drops a page whose end cursor is unchanged, and keeps each filter cached', async () => {
    const { Wrapper } = makeWrapper(suite.session);
    const { result, rerender } = await renderHook(
      ({ tagIds }: { tagIds?: string[] }) => useGetPosts(tagIds ? { tagIds } : undefined),
      { wrapper: Wrapper, initialProps: {} },
    );
    await waitFor(() => expect(result.current.data).toBeDefined());
    const first: Page = result.current.data!.posts;
    expect(first.edges).toHaveLength(10);
    expect(first.pageInfo.hasNextPage).toBe(true);
    // Held apart because the list's own end cursor moves on once page two is merged, and the
    // repeat below needs the old one.
    const firstCursor = first.pageInfo.endCursor;

    const fetchNext = (cursor: string | null) =>
      act(async () => {
        await result.current.fetchMore({
          variables: { options: { cursor } },
        });
      });

    await fetchNext(firstCursor);
    await waitFor(() => expect(result.current.data!.posts.edges).toHaveLength(20));
    const merged = result.current.data!.posts;
    // The next page must go after the first: the ten posts already loaded keep their places and
    // order.
    expect(merged.edges.slice(0, 10).map((post) => post.id)).toEqual(first.edges.map((post) => post.id));
    // Twenty distinct ids show that no post of page one came back in page two.
    expect(new Set(merged.edges.map((post) => post.id)).size).toBe(20);

    // Asking again from the first cursor returns the same second page: its end cursor is already held.
    await fetchNext(firstCursor);
    // The expected result is no change, so there is nothing to wait for; the pause gives a wrongly
    // appended page time to show as 30 rows.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(result.current.data!.posts.edges).toHaveLength(20);

    // Taken from a post already loaded, so the filtered list is sure to have at least one match.
    const tagId = merged.edges.find((post) => post.tags.length > 0)!.tags[0].id;
    await rerender({ tagIds: [tagId] });
    await waitFor(() => expect(result.current.loading).toBe(false));
    const filtered = result.current.data!.posts.edges;
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((post) => post.tags.some((tag) => tag.id === tagId))).toBe(true);

    // Back to no filter: both merged pages at once, without a loading state.
    await rerender({});
    // Checked straight after the rerender, with no `waitFor`: a list fetched again would still be
    // loading here, and would hold 10 posts rather than 20.
    expect(result.current.loading).toBe(false);
    expect(result.current.data!.posts.edges).toHaveLength(20);
  });
});

describe('creating posts', () => {
  // The random title lets a test find its own post in a feed that holds others.
  const input = (publish: boolean) => ({
    title: `Post ${Math.random()}`,
    content: '<p>Body text</p>',
    publish,
  });

  it.each([
    { publish: false, text: "You've successfully created a draft post." },
    { publish: true, text: "Congratulations! You've successfully published your post." },
  ])('publish=$publish closes the editor, reloads mounted lists and says so', async ({ publish, text }) => {
    const { Wrapper } = makeWrapper(suite.session);
    const { result } = await renderHook(
      () => ({ feed: useGetPosts({ latest: true }), create: useCreatePost() }),
      {
        wrapper: Wrapper,
      },
    );
    // The feed has to be loaded before the create; otherwise its first load could bring the new
    // post and no reload would be shown.
    await waitFor(() => expect(result.current.feed.data).toBeDefined());
    const sent = input(publish);

    await act(async () => {
      await result.current.create[0]({ input: sent });
    });

    expect(mockGoBack).toHaveBeenCalledTimes(1);
    // Comparing the whole array also proves that there was exactly one toast.
    expect(suite.toasts.requests).toEqual([
      expect.objectContaining({ type: 'success', title: 'Success', textBody: text, buttonText: 'Ok' }),
    ]);
    const isInFeed = () => result.current.feed.data!.posts.edges.some((post) => post.title === sent.title);
    // A published post appears only once the mounted list has reloaded, so this retries until
    // then; a draft must stay out of the feed.
    await waitFor(() => expect(isInFeed()).toBe(publish));
  });

  it('asks for a store rating only after the first published post, once its toast has closed', async () => {
    // Silences the log and records it, so the prompt's outcome can be checked at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { Wrapper } = makeWrapper(suite.session);
    const { result } = await renderHook(() => useCreatePost(), { wrapper: Wrapper });
    // Stands in for the user pressing the button of the newest toast, which is what lets the
    // rating request go ahead.
    const closeLastToast = () => suite.toasts.requests.at(-1)!.onButtonPress?.();

    await act(async () => {
      await result.current[0]({ input: input(false) });
    });
    closeLastToast();
    await act(async () => {
      await result.current[0]({ input: input(true) });
    });
    // The post is published by now but its toast is still open, and the draft's toast was closed
    // earlier: neither may have asked.
    expect(storeReview.requestReview).not.toHaveBeenCalled();
    closeLastToast();
    await waitFor(() => expect(storeReview.requestReview).toHaveBeenCalledTimes(1));
    // The flag must be stored before the second publish below, which relies on it to stay silent.
    await waitFor(async () => expect(await AsyncStorage.getItem('@isFirstPostPublished')).toBe('true'));

    await act(async () => {
      await result.current[0]({ input: input(true) });
    });
    closeLastToast();
    // A second request would come a little after the toast closes, so it gets time to arrive
    // before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
    // Development builds log the prompt's outcome.
    expect(log.mock.calls).toEqual([['In-app review result:', expect.anything()]]);
    log.mockRestore();
  });

  it('shows the server message on failure and stays put', async () => {
    const { Wrapper } = makeWrapper(suite.session);
    const { result } = await renderHook(() => useCreatePost(), { wrapper: Wrapper });
    await act(async () => {
      // The empty title and content make the server refuse the post.
      await result.current[0]({ input: { title: '', content: '', publish: true } });
    });
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(suite.toasts.requests).toEqual([
      expect.objectContaining({
        type: 'danger',
        title: 'Error',
        textBody: expect.any(String),
        buttonText: 'Ok',
      }),
    ]);
    // `expect.any(String)` above also accepts an empty text, so the message is checked on its own.
    expect(suite.toasts.requests[0].textBody).not.toBe('');
  });
});

describe('updating and deleting', () => {
  // Posts straight to the server, past the hooks, so the setup shows no toast and does not call
  // `goBack`; the tests can then count only what their own mutation caused.
  async function createPublished(title: string) {
    const { createPost } = await graphqlData<{ createPost: { post: { id: string } } }>(
      suite.server,
      'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
      { input: { title, content: '<p>x</p>', publish: true } },
      suite.session.token,
    );
    return createPost.post.id;
  }

  it('an update shows the new title in the cached details at once', async () => {
    const id = await createPublished('Before');
    const { Wrapper } = makeWrapper(suite.session);
    const { result } = await renderHook(() => ({ details: useGetPostById(id), update: useUpdatePost() }), {
      wrapper: Wrapper,
    });
    await waitFor(() => expect(result.current.details.data?.post?.title).toBe('Before'));
    await act(async () => {
      await result.current.update[0]({ id, input: { title: 'After', content: '<p>y</p>' } });
    });
    // No `waitFor`: the new title has to be in the cached post by the time the mutation's `act`
    // ends.
    expect(result.current.details.data?.post?.title).toBe('After');
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(suite.toasts.requests[0].textBody).toBe("You've successfully updated your post.");
  });

  it('deleting a bookmarked post drops its bookmark and only that one; a failed delete keeps it', async () => {
    const doomed = await createPublished('Doomed');
    const kept = await createPublished('Kept');
    const { Wrapper } = makeWrapper(suite.session);
    const { result } = await renderHook(() => ({ bookmarks: useBookmarks(), remove: useDeletePost() }), {
      wrapper: Wrapper,
    });
    await act(async () => {
      result.current.bookmarks.dispatchAddBookmark(kept);
    });
    // A separate `act`, so this dispatch is taken from the render that already holds the first
    // bookmark.
    await act(async () => {
      result.current.bookmarks.dispatchAddBookmark(doomed);
    });

    await act(async () => {
      await result.current.remove[0]({ id: doomed });
    });
    expect(result.current.bookmarks.postIds).toEqual([kept]);
    expect(suite.toasts.requests[0]).toEqual(
      expect.objectContaining({ type: 'success', textBody: "You've successfully deleted your post." }),
    );
    // Unlike a create or an update, a delete leaves the user on the same screen.
    expect(mockGoBack).not.toHaveBeenCalled();

    // Deleting it again fails on the server: nothing else changes.
    suite.toasts.clear();
    // The post is gone from the server, but a bookmark is only an id, so it can be added again; it
    // goes to the head of the list.
    await act(async () => {
      result.current.bookmarks.dispatchAddBookmark(doomed);
    });
    await act(async () => {
      await result.current.remove[0]({ id: doomed });
    });
    expect(suite.toasts.requests[0]).toEqual(expect.objectContaining({ type: 'danger', title: 'Error' }));
    expect(result.current.bookmarks.postIds).toEqual([doomed, kept]);
    // The saved copy is checked as well as the state, in the same order, and may land later than
    // the render.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@bookmarkedPosts')).toBe(JSON.stringify([doomed, kept])),
    );
  });
});
