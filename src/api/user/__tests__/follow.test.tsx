/*
 * Checks that following a user or a tag shows at once, reaches the server and rolls back on
 * failure. The first group runs `applyFollowChange` on a bare cache with made-up users. The second
 * signs in to a test server, renders the real hooks side by side and compares three views of the
 * same fact: what the hooks show, what the server says and which operations were sent. Failures
 * are made by storing an expired token, so the order of token swaps and waits matters in those
 * tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createCache } from '@/api/client';
import type { GetUserByIdQuery } from '@/api/generated/graphql';
import { makeWrapper, recordToasts, signIn, type SignedInSession } from '@/api/post/testing/harness';
import { graphqlData } from '@test-support';
import { GET_TAGS, useGetTagById, useGetTags } from '@/api/tag';
import { writeAuthData } from '@/context/authStorage';
import { serverForFile } from '@test-support/jest';

import {
  applyFollowChange,
  GET_USER_BY_ID,
  GET_USERS,
  useFollowTag,
  useFollowUser,
  useGetUserById,
  useGetUsers,
  useUnfollowTag,
  useUnfollowUser,
} from '..';

// Applies to each test and hook in the file; Jest's default of five seconds is short for tests
// that sign in and wait on several requests.
jest.setTimeout(60_000);

type CachedUser = NonNullable<GetUserByIdQuery['user']>;

/**
 * A whole answer to `GET_USER_BY_ID`. Each selected field has to be present, because `readQuery`
 * gives null when one is missing from the cache. Overrides come last and replace the defaults of 5
 * followers and 7 following.
 */
function userFixture(id: string, overrides: Partial<CachedUser> = {}): GetUserByIdQuery {
  return {
    user: {
      __typename: 'User',
      id,
      name: `User ${id}`,
      username: `user${id}`,
      profile: { __typename: 'Profile', bio: null, image: null },
      followers: [],
      following: [],
      posts: [],
      tags: [],
      followerCounts: 5,
      followingCounts: 7,
      hasFollowed: false,
      createdAt: '0',
      ...overrides,
    },
  } as GetUserByIdQuery;
}

describe('applyFollowChange', () => {
  // Caches the followed user `t` and the session user `me` as separate records, since a follow
  // moves the follower count of one and the following count of the other.
  function cachedPair(wasFollowed: boolean, followerCounts = 5, followingCounts = 7) {
    const cache = createCache();
    cache.writeQuery({
      query: GET_USER_BY_ID,
      variables: { id: 't' },
      data: userFixture('t', { hasFollowed: wasFollowed, followerCounts }),
    });
    cache.writeQuery({
      query: GET_USER_BY_ID,
      variables: { id: 'me' },
      data: userFixture('me', { followingCounts }),
    });
    // Reads the cache afresh on each call, in the order the expected arrays use: the target's
    // followers, its flag, then the session user's following count.
    const read = () => {
      const target = cache.readQuery({ query: GET_USER_BY_ID, variables: { id: 't' } })!.user!;
      const me = cache.readQuery({ query: GET_USER_BY_ID, variables: { id: 'me' } })!.user!;
      return [target.followerCounts, target.hasFollowed, me.followingCounts];
    };
    return { cache, read };
  }

  // Counts move only when the flag really changes. Following from false takes 5 and 7 to 6 and 8;
  // following from true leaves them at 5 and 7. That is also why a second run is harmless: it
  // finds the flag already set.
  it.each([
    { isFollow: true, wasFollowed: false, expected: [6, true, 8] },
    { isFollow: true, wasFollowed: true, expected: [5, true, 7] },
    { isFollow: false, wasFollowed: true, expected: [4, false, 6] },
    { isFollow: false, wasFollowed: false, expected: [5, false, 7] },
  ])(
    'follow=$isFollow when hasFollowed was $wasFollowed, run twice: $expected',
    ({ isFollow, wasFollowed, expected }) => {
      const { cache, read } = cachedPair(wasFollowed);
      const target = { typename: 'User', id: 't' } as const;
      applyFollowChange(cache, target, isFollow, 'me');
      // Running it again (the real answer after the optimistic one) must not move anything further.
      applyFollowChange(cache, target, isFollow, 'me');
      expect(read()).toEqual(expected);
    },
  );

  it('unfollowing at a count of zero does not go negative', () => {
    const { cache, read } = cachedPair(true, 0, 0);
    applyFollowChange(cache, { typename: 'User', id: 't' }, false, 'me');
    expect(read()).toEqual([1, false, 1]);
  });

  // `me` has no record here, so the target's change must not depend on finding the session user.
  it('changes the target even when the session user is not cached, and writes nothing for an uncached target', () => {
    const cache = createCache();
    cache.writeQuery({ query: GET_USER_BY_ID, variables: { id: 't' }, data: userFixture('t') });
    applyFollowChange(cache, { typename: 'User', id: 't' }, true, 'me');
    expect(cache.readQuery({ query: GET_USER_BY_ID, variables: { id: 't' } })!.user!.hasFollowed).toBe(true);
    // Comparing the whole extracted store catches a stray record created for `nobody` as well as a
    // change to an existing one.
    const before = JSON.stringify(cache.extract());
    applyFollowChange(cache, { typename: 'User', id: 'nobody' }, true, 'me');
    expect(JSON.stringify(cache.extract())).toBe(before);
  });
});

describe('following against the server', () => {
  const server = serverForFile();
  let session: SignedInSession;
  let toasts: ReturnType<typeof recordToasts>;
  let sent: string[];

  beforeEach(async () => {
    await AsyncStorage.clear();
    // Signing in comes before the fetch spy is set, so its requests are not in `sent`.
    session = await signIn(server);
    toasts = recordToasts();
    sent = [];
    // Kept before the spy replaces it; calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const body =
        typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string }) : {};
      // Recorded before the request goes out, so a write the server refuses is counted too.
      // Requests without an operation name are passed on unrecorded.
      if (body.operationName) sent.push(body.operationName);
      return realFetch(input, init);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    toasts.clear();
    toasts.stop();
  });

  // Keeps the follow writes, such as `FollowUser` and `UnfollowTag`, and drops reads such as
  // `GetUserById`, whose number and timing vary with refreshes.
  const follows = () => sent.filter((name) => /^(Un)?[Ff]ollow(User|Tag)$/.test(name));

  // Picks from the same first 50 users that `search` loads in `renderProfiles`, so the target has
  // a row there. The session user is left out, as the tests need two different people.
  async function someoneNotFollowed() {
    const { data } = await session.client.query({ query: GET_USERS, variables: { options: { limit: 50 } } });
    return data!.users.edges.find((user) => !user.hasFollowed && user.id !== session.userProfile.id)!;
  }

  /** The target's profile, the session user's, and a search list that holds the target as a row. */
  async function renderProfiles() {
    const target = await someoneNotFollowed();
    const { Wrapper } = makeWrapper(session);
    const view = await renderHook(
      () => ({
        target: useGetUserById(target.id),
        me: useGetUserById(session.userProfile.id),
        search: useGetUsers({ limit: 50 }),
        follow: useFollowUser(target.id),
        unfollow: useUnfollowUser(target.id),
      }),
      { wrapper: Wrapper },
    );
    // `state` reads all three answers without null checks, so none of it may run before they have
    // arrived.
    await waitFor(() =>
      expect(
        view.result.current.target.data && view.result.current.me.data && view.result.current.search.data,
      ).toBeTruthy(),
    );
    // `row` comes from the list query and the other values from the two profile queries, so a
    // match shows that the change reached every view and not just the profile.
    const state = () => {
      const { current } = view.result;
      return {
        followers: current.target.data!.user!.followerCounts,
        hasFollowed: current.target.data!.user!.hasFollowed,
        row: current.search.data!.users.edges.find((user) => user.id === target.id)!.hasFollowed,
        following: current.me.data!.user!.followingCounts,
      };
    };
    // Asks with the session's own token instead of the stored one, so it still gets an answer
    // while a test has an expired token in storage.
    const serverFollows = async () =>
      (
        await graphqlData<{ user: { hasFollowed: boolean } }>(
          server,
          'query ($id: ID!) { user(id: $id) { hasFollowed } }',
          { id: target.id },
          session.token,
        )
      ).user.hasFollowed;
    // What the cache shows right now, optimistic layers included, before any redraw.
    const shownFollow = () =>
      session.client.readQuery({ query: GET_USER_BY_ID, variables: { id: target.id } }, true)!.user!
        .hasFollowed;
    return { view, state, serverFollows, shownFollow };
  }

  it('a follow changes the profile, the search row and both counts at once; unfollow undoes it', async () => {
    const { view, state, serverFollows } = await renderProfiles();
    const before = state();
    const followed = {
      followers: before.followers + 1,
      hasFollowed: true,
      row: true,
      following: before.following + 1,
    };

    await act(async () => view.result.current.follow[0]());
    expect(state()).toEqual(followed);
    await waitFor(async () => expect(await serverFollows()).toBe(true));
    // The follower list gaining the session user shows that fresh server data has landed. The
    // state is then compared once more, because a step counted twice would show as two extra
    // followers.
    await waitFor(() =>
      expect(view.result.current.target.data!.user!.followers.map((user) => user.id)).toContain(
        session.userProfile.id,
      ),
    );
    expect(state()).toEqual(followed);

    await act(async () => view.result.current.unfollow[0]());
    expect(state()).toEqual(before);
    await waitFor(async () => expect(await serverFollows()).toBe(false));
    await waitFor(() => expect(state()).toEqual(before));
  });

  it('a failed follow restores the counts and the flags, with no message', async () => {
    const { view, state } = await renderProfiles();
    const before = state();
    // Swapped after the profiles have loaded, so those reads go out signed in and the follow is
    // the write that fails.
    await writeAuthData({ isLoggedIn: true, token: 'expired-token' });
    await act(async () => view.result.current.follow[0]());
    // The raised count must be visible before the refusal arrives; without this check, a follow
    // that never showed anything would pass as a rollback.
    expect(state().followers).toBe(before.followers + 1);
    await waitFor(() => expect(follows()).toEqual(['FollowUser']));
    await waitFor(() => expect(state()).toEqual(before));
    expect(toasts.requests).toEqual([]);
  });

  // Taps land before the first answer; each tap asks for the opposite of what the button then shows.
  it.each([
    {
      taps: ['follow', 'unfollow'],
      isFailing: false,
      sent: ['FollowUser', 'UnfollowUser'],
      isFollowed: false,
    },
    { taps: ['follow', 'unfollow', 'follow'], isFailing: false, sent: ['FollowUser'], isFollowed: true },
    { taps: ['follow', 'unfollow'], isFailing: true, sent: ['FollowUser'], isFollowed: false },
  ] as const)(
    'taps $taps (first failing: $isFailing) send $sent',
    async ({ taps, isFailing, sent: expected, isFollowed }) => {
      const { view, state, serverFollows, shownFollow } = await renderProfiles();
      const before = state();
      if (isFailing) await writeAuthData({ isLoggedIn: true, token: 'expired-token' });
      const shown: boolean[] = [];
      // The loop awaits nothing, so no answer can arrive between taps. What is shown is read from
      // the cache because the hooks' results are not redrawn inside the loop.
      await act(async () => {
        for (const tap of taps) {
          view.result.current[tap][0]();
          shown.push(shownFollow());
        }
      });
      // Every tap shows its state at once.
      expect(shown).toEqual(taps.map((tap) => tap === 'follow'));
      // Once the first write has gone out with the expired token, the rest go out signed in.
      await waitFor(() => expect(follows()).toContain('FollowUser'));
      if (isFailing) await writeAuthData({ isLoggedIn: true, token: session.token });
      // A later write goes out only if the last tap differs from what the server holds. After
      // follow, unfollow, follow, the first write already gave the wanted state, so one is enough.
      // When the first follow fails, the user is still not followed and the unfollow has nothing
      // to undo.
      await waitFor(() => expect(follows()).toEqual(expected));
      await waitFor(async () => expect(await serverFollows()).toBe(isFollowed));
      // Leaves time for a surplus write or a late answer to show up; the sent list is compared
      // again at the end for the same reason.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      // However many taps there were, the counts end one step up or where they began: three taps
      // ending in a follow give one more follower, not two.
      const step = isFollowed ? 1 : 0;
      await waitFor(() =>
        expect(state()).toEqual({
          followers: before.followers + step,
          hasFollowed: isFollowed,
          row: isFollowed,
          following: before.following + step,
        }),
      );
      expect(follows()).toEqual(expected);
    },
  );

  it('a tag follow changes the tag in every list and the interests at once; a failure rolls back with the message', async () => {
    const { Wrapper } = makeWrapper(session);
    const { data } = await session.client.query({ query: GET_TAGS, variables: { options: { limit: 50 } } });
    const tag = data!.tags.edges.find((edge) => !edge.hasFollowed)!;
    const { result } = await renderHook(
      () => ({
        tag: useGetTagById(tag.id),
        list: useGetTags({ limit: 50 }),
        me: useGetUserById(session.userProfile.id),
        follow: useFollowTag(tag.id),
        unfollow: useUnfollowTag(tag.id),
      }),
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(result.current.tag.data?.tag && result.current.me.data?.user).toBeTruthy());
    // One fact seen from three queries: the tag itself, its row in the list, and the session
    // user's own tags, where a followed tag counts as an interest.
    const state = () => ({
      hasFollowed: result.current.tag.data!.tag!.hasFollowed,
      followers: result.current.tag.data!.tag!.followerCounts,
      row: result.current.list.data!.tags.edges.find((edge) => edge.id === tag.id)!.hasFollowed,
      isInterest: result.current.me.data!.user!.tags.some((interest) => interest.id === tag.id),
    });
    const before = state();
    const followed = { hasFollowed: true, followers: before.followers + 1, row: true, isInterest: true };

    await act(async () => result.current.follow[0]());
    expect(state()).toEqual(followed);
    // The re-read tag lists the session user among its followers.
    await waitFor(() =>
      expect(result.current.tag.data!.tag!.followers.map((user) => user.id)).toContain(
        session.userProfile.id,
      ),
    );
    expect(state()).toEqual(followed);
    // One `GetUserById` is the first load and the second is the refresh after the follow. Both
    // must have been sent before the token is swapped below, or the refresh could go out with the
    // expired one.
    await waitFor(() => expect(sent.filter((name) => name === 'GetUserById')).toHaveLength(2));
    // Gives the refresh's answer time to land, so it cannot overwrite the optimistic unfollow that
    // follows.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));

    await writeAuthData({ isLoggedIn: true, token: 'expired-token' });
    await act(async () => result.current.unfollow[0]());
    // The optimistic unfollow brings back the starting state, and the refusal then restores the
    // followed one, since the server still holds the follow.
    expect(state()).toEqual(before);
    await waitFor(() => expect(toasts.requests).toHaveLength(1));
    await waitFor(() => expect(state()).toEqual(followed));
    // Unlike a failed user follow, which stays silent, a failed tag follow shows the danger toast,
    // and exactly one.
    expect(toasts.requests[0]).toEqual(
      expect.objectContaining({ type: 'danger', title: 'Error', buttonText: 'Ok' }),
    );
  });
});
