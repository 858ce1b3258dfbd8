/*
 * Checks the like change twice: first as a plain function on a bare cache, then through the hooks
 * against a server. The table cases run the change two times in a row, as the optimistic and the
 * real result do, and expect the count to move once. The server cases press the trigger, look at
 * the provisional heart and count, then wait for the answer and the rereads that follow it. One
 * signed-in suite supplies the server, the session and the recorded toasts to all the server
 * cases.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createCache } from '@/api/client';
import type { GetPostByIdQuery } from '@/api/generated/graphql';
import { GET_POST_BY_ID, useGetPostById, useGetPosts } from '@/api/post';
import { makeWrapper, setUpSignedInSuite } from '@/api/post/testing/harness';
import { graphqlData } from '@test-support';
import { writeAuthData } from '@/context/authStorage';

import { applyLikeChange, useLikePost, useUnlikePost } from '..';

jest.setTimeout(60_000);

describe('applyLikeChange', () => {
  // Fills in the fields that PostFields selects, because readQuery returns null for a record that
  // lacks a selected field, and the assertion needs the post back.
  const cachedPost = (hasLiked: boolean, likeCounts: number) =>
    ({
      post: {
        __typename: 'Post',
        id: 'p',
        title: 't',
        content: '',
        image: null,
        featured: false,
        published: true,
        readTime: '1 min read',
        createdAt: '0',
        author: {
          __typename: 'User',
          id: 'a',
          username: 'a',
          name: 'A',
          profile: { __typename: 'Profile', bio: null, image: null },
          hasFollowed: false,
        },
        tags: [],
        likedBy: [],
        likeCounts,
        comments: [],
        commentCounts: 0,
        hasLiked,
      },
    }) as GetPostByIdQuery;

  // In the first row the first run finds false, stores true and moves 3 to 4; the second finds
  // true and stops, so 4 stays. In the last row the heart does change, but the count is held at 0
  // instead of reaching -1.
  it.each([
    { isLike: true, hasLiked: false, count: 3, expected: 4 },
    { isLike: true, hasLiked: true, count: 3, expected: 3 },
    { isLike: false, hasLiked: true, count: 3, expected: 2 },
    { isLike: false, hasLiked: false, count: 3, expected: 3 },
    { isLike: false, hasLiked: true, count: 0, expected: 0 },
  ])(
    'like=$isLike on hasLiked=$hasLiked with $count likes, run twice: $expected',
    ({ isLike, hasLiked, count, expected }) => {
      const cache = createCache();
      cache.writeQuery({
        query: GET_POST_BY_ID,
        variables: { postId: 'p' },
        data: cachedPost(hasLiked, count),
      });
      applyLikeChange(cache, 'p', isLike);
      applyLikeChange(cache, 'p', isLike);
      const { post } = cache.readQuery({ query: GET_POST_BY_ID, variables: { postId: 'p' } })!;
      expect([post!.hasLiked, post!.likeCounts]).toEqual([isLike, expected]);
    },
  );

  it('does nothing for a post that is not cached', () => {
    const cache = createCache();
    applyLikeChange(cache, 'p', true);
    // modify finds no record to visit, so the earlier heart stays undefined and the function
    // returns before the count; an empty extract shows that no partial post was created.
    expect(cache.extract()).toEqual({});
  });
});

describe('liking against the server', () => {
  const suite = setUpSignedInSuite();

  // Asks the server directly, past the Apollo cache, so an optimistic value can't satisfy the
  // check.
  const serverLikes = async (postId: string) =>
    (
      await graphqlData<{ post: { likeCounts: number; hasLiked: boolean } }>(
        suite.server,
        'query ($id: ID!) { post(id: $id) { likeCounts hasLiked } }',
        { id: postId },
        suite.session.token,
      )
    ).post;

  // Loads the feed first to find a post not yet liked, then mounts card, triggers and, if wanted,
  // details under the same wrapper. Without details it takes the second unliked post, so the feed
  // must hold at least two.
  async function renderPost(withDetails: boolean) {
    const { Wrapper } = makeWrapper(suite.session);
    const feed = await renderHook(() => useGetPosts(), { wrapper: Wrapper });
    await waitFor(() => expect(feed.result.current.data).toBeDefined());
    const unliked = feed.result.current.data!.posts.edges.filter((post) => !post.hasLiked);
    const postId = unliked[withDetails ? 0 : 1].id;
    // The details hook is called conditionally, which holds only because withDetails stays the
    // same for every render of one view.
    const view = await renderHook(
      () => ({
        details: withDetails ? useGetPostById(postId) : undefined,
        card: useGetPosts().data?.posts.edges.find((post) => post.id === postId),
        like: useLikePost(postId),
        unlike: useUnlikePost(postId),
      }),
      { wrapper: Wrapper },
    );
    await waitFor(() =>
      expect(view.result.current.card && (!withDetails || view.result.current.details?.data)).toBeTruthy(),
    );
    return { ...view, postId };
  }

  it('with details cached: heart and count change at once on card and details, once only, and unlike returns them', async () => {
    const { result, postId } = await renderPost(true);
    const before = result.current.card!.likeCounts;
    const heart = () => [
      result.current.card!.hasLiked,
      result.current.card!.likeCounts,
      result.current.details!.data!.post!.likeCounts,
    ];

    let presses: Promise<unknown>[] = [];
    await act(async () => {
      // A second press of the same kind before the answer: the guard keeps it from counting twice.
      presses = [result.current.like[0](), result.current.like[0]()];
    });
    expect(heart()).toEqual([true, before + 1, before + 1]);
    await act(() => Promise.all(presses));
    await waitFor(async () =>
      expect(await serverLikes(postId)).toEqual({ likeCounts: before + 1, hasLiked: true }),
    );
    // Leaves time for the rereads started on completion to land, so a count moved a second time
    // would show in the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(heart()).toEqual([true, before + 1, before + 1]);
    // The like change never touches likedBy, so the user's id can arrive here only by a reread of
    // the post.
    await waitFor(() =>
      expect(result.current.details!.data!.post!.likedBy.map((user) => user.id)).toContain(
        suite.session.userProfile.id,
      ),
    );

    await act(async () => {
      await result.current.unlike[0]();
    });
    await waitFor(() => expect(heart()).toEqual([false, before, before]));
  });

  it('straight from a feed, never opened: the heart and count change at once, once', async () => {
    const { result } = await renderPost(false);
    const before = result.current.card!.likeCounts;
    let request: Promise<unknown> = Promise.resolve();
    await act(async () => {
      request = result.current.like[0]();
    });
    expect([result.current.card!.hasLiked, result.current.card!.likeCounts]).toEqual([true, before + 1]);
    await act(() => request);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await waitFor(() =>
      expect([result.current.card!.hasLiked, result.current.card!.likeCounts]).toEqual([true, before + 1]),
    );
  });

  it('a failed like restores the heart and the count, silently', async () => {
    const { result } = await renderPost(true);
    const before = result.current.card!.likeCounts;
    // Replaces the stored session after the feed has loaded, so the reads succeed and the like
    // that follows fails.
    await writeAuthData({ isLoggedIn: true, token: 'expired-token' });
    let request: Promise<unknown> = Promise.resolve();
    await act(async () => {
      request = result.current.like[0]();
    });
    // Seeing the raised count first proves that the later equality is a rollback and not a change
    // that never happened.
    expect(result.current.card!.likeCounts).toBe(before + 1);
    await act(() => request);
    expect([result.current.card!.hasLiked, result.current.card!.likeCounts]).toEqual([false, before]);
    expect(suite.toasts.requests).toEqual([]);
  });
});
