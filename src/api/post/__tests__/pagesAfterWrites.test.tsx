import { NetworkStatus } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useLikePost } from '@/api/like';

import { useGetPostById, useGetPosts } from '..';
import { makeWrapper, signIn, type SignedInSession } from '../testing/harness';
import { createMember } from '@test-support';
import { serverForFile } from '@test-support/jest';

jest.setTimeout(60_000);

// Not the options of the unfiltered first page that likes and comments re-read, which replaces
// that list's pages by design.
const FEED_OPTIONS = { latest: true };

const server = serverForFile();
let session: SignedInSession;
let members = 0;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A member who has liked nothing: the feed's pages hold no record of them yet.
  session = await signIn(server, await createMember(server, { username: `reader${++members}` }));
});

/** A feed with two pages loaded, and the first unliked post of page 2. */
async function renderTwoPages() {
  const { Wrapper } = makeWrapper(session);
  const feed = await renderHook(() => useGetPosts(FEED_OPTIONS), { wrapper: Wrapper });
  const rows = () => feed.result.current.data?.posts.edges.map((post) => post.id) ?? [];
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  const firstPage = rows().length;
  await act(async () => {
    await feed.result.current.fetchMore({
      variables: { options: { ...FEED_OPTIONS, cursor: feed.result.current.data!.posts.pageInfo.endCursor } },
    });
  });
  await waitFor(() => expect(rows().length).toBeGreaterThan(firstPage));
  const pageTwo = feed.result.current.data!.posts.edges.slice(firstPage);
  const target = pageTwo.find((post) => !post.hasLiked) ?? pageTwo[0];
  return { Wrapper, feed, rows, target };
}

/** Lets the like's follow-up reads (and any refetch they would start) land. */
async function settle(feed: Awaited<ReturnType<typeof renderTwoPages>>['feed']) {
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  await waitFor(() => expect(feed.result.current.networkStatus).toBe(NetworkStatus.ready));
}

describe('a loaded feed keeps its pages after a like on page 2', () => {
  it.each([
    { case: 'from the card', isDetailsOpen: false },
    { case: 'after opening the post', isDetailsOpen: true },
  ])('$case', async ({ isDetailsOpen }) => {
    const { Wrapper, feed, rows, target } = await renderTwoPages();
    if (isDetailsOpen) {
      const details = await renderHook(() => useGetPostById(target.id), { wrapper: Wrapper });
      await waitFor(() => expect(details.result.current.data?.post?.id).toBe(target.id));
    }
    const like = await renderHook(() => useLikePost(target.id), { wrapper: Wrapper });
    const loaded = rows();

    await act(async () => {
      await like.result.current[0]();
    });
    await settle(feed);

    expect(rows()).toEqual(loaded);
    const liked = feed.result.current.data!.posts.edges.find((post) => post.id === target.id)!;
    expect(liked.hasLiked).toBe(true);
    expect(liked.likedBy.map((user) => user.id)).toContain(session.userProfile.id);
  });
});
