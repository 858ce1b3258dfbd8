import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createCache } from '@/api/client';
import type { GetUserByIdQuery } from '@/api/generated/graphql';
import { makeWrapper, recordToasts, signIn, type SignedInSession } from '@/api/post/testing/harness';
import { startTestServer, type TestServer } from '@/api/post/testing/testServer';
import { GET_TAG_BY_ID, GET_TAGS, useGetTagById } from '@/api/tag';
import { writeAuthData } from '@/context/authStorage';

import {
  applyFollowChange,
  GET_USER_BY_ID,
  GET_USERS,
  useFollowTag,
  useFollowUser,
  useGetUserById,
  useUnfollowUser,
} from '..';

jest.setTimeout(60_000);

type CachedUser = NonNullable<GetUserByIdQuery['user']>;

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
  it.each([
    { change: 'follow', wasFollowed: false, followers: 6, following: 8, isFollowed: true },
    { change: 'follow', wasFollowed: true, followers: 5, following: 7, isFollowed: true },
    { change: 'unfollow', wasFollowed: true, followers: 4, following: 6, isFollowed: false },
    { change: 'unfollow', wasFollowed: false, followers: 5, following: 7, isFollowed: false },
  ] as const)(
    '$change when hasFollowed was $wasFollowed: $followers followers, $following following',
    ({ change, wasFollowed, followers, following, isFollowed }) => {
      const cache = createCache();
      cache.writeQuery({
        query: GET_USER_BY_ID,
        variables: { id: 't' },
        data: userFixture('t', { hasFollowed: wasFollowed }),
      });
      cache.writeQuery({ query: GET_USER_BY_ID, variables: { id: 'me' }, data: userFixture('me') });

      applyFollowChange(cache, change, 't', 'me');
      // Running it again (the real answer after the optimistic one) must not move anything further.
      applyFollowChange(cache, change, 't', 'me');

      const target = cache.readQuery({ query: GET_USER_BY_ID, variables: { id: 't' } })!.user!;
      const me = cache.readQuery({ query: GET_USER_BY_ID, variables: { id: 'me' } })!.user!;
      expect([target.followerCounts, target.hasFollowed, me.followingCounts]).toEqual([
        followers,
        isFollowed,
        following,
      ]);
      expect(me.followerCounts).toBe(5);
    },
  );

  it('unfollowing at a count of zero does not go negative', () => {
    const cache = createCache();
    cache.writeQuery({
      query: GET_USER_BY_ID,
      variables: { id: 't' },
      data: userFixture('t', { hasFollowed: true, followerCounts: 0 }),
    });
    cache.writeQuery({
      query: GET_USER_BY_ID,
      variables: { id: 'me' },
      data: userFixture('me', { followingCounts: 0 }),
    });
    applyFollowChange(cache, 'unfollow', 't', 'me');
    expect(cache.readQuery({ query: GET_USER_BY_ID, variables: { id: 't' } })!.user!.followerCounts).toBe(1);
  });

  it.each(['target', 'session user'])(
    'writes nothing when only the %s is missing from the cache',
    (missing) => {
      const cache = createCache();
      if (missing !== 'target')
        cache.writeQuery({ query: GET_USER_BY_ID, variables: { id: 't' }, data: userFixture('t') });
      if (missing !== 'session user')
        cache.writeQuery({ query: GET_USER_BY_ID, variables: { id: 'me' }, data: userFixture('me') });
      const before = JSON.stringify(cache.extract());
      applyFollowChange(cache, 'follow', 't', 'me');
      expect(JSON.stringify(cache.extract())).toBe(before);
    },
  );
});

describe('following against the server', () => {
  let server: TestServer;
  let session: SignedInSession;
  let toasts: ReturnType<typeof recordToasts>;

  beforeAll(async () => {
    server = await startTestServer(4302);
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    await AsyncStorage.clear();
    session = await signIn(server);
    toasts = recordToasts();
  });
  afterEach(() => {
    toasts.clear();
    toasts.stop();
  });

  async function someoneNotFollowed() {
    const { data } = await session.client.query({ query: GET_USERS, variables: { options: { limit: 50 } } });
    return data!.users.edges.find((user) => !user.hasFollowed && user.id !== session.userProfile.id)!.id;
  }

  async function renderProfiles(targetId: string) {
    const { Wrapper } = makeWrapper(session);
    const meId = session.userProfile.id;
    const view = await renderHook(
      () => ({
        target: useGetUserById(targetId),
        me: useGetUserById(meId),
        follow: useFollowUser(targetId),
        unfollow: useUnfollowUser(targetId),
      }),
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(view.result.current.target.data && view.result.current.me.data).toBeTruthy());
    return view;
  }

  const counts = (current: Awaited<ReturnType<typeof renderProfiles>>['result']['current']) => ({
    followers: current.target.data!.user!.followerCounts,
    hasFollowed: current.target.data!.user!.hasFollowed,
    following: current.me.data!.user!.followingCounts,
  });

  it('changes both counts at once, keeps them after the server answers, and unfollow undoes it', async () => {
    const targetId = await someoneNotFollowed();
    const { result } = await renderProfiles(targetId);
    const before = counts(result.current);
    const followed = { followers: before.followers + 1, hasFollowed: true, following: before.following + 1 };

    let request: Promise<unknown> = Promise.resolve();
    await act(async () => {
      request = result.current.follow[0]();
    });
    expect(counts(result.current)).toEqual(followed);
    await act(() => request);
    await waitFor(() =>
      expect(result.current.target.data!.user!.followers.map((user) => user.id)).toContain(
        session.userProfile.id,
      ),
    );
    expect(counts(result.current)).toEqual(followed);

    await act(async () => {
      await result.current.unfollow[0]();
    });
    await waitFor(() => expect(counts(result.current)).toEqual(before));
  });

  it('a failed follow restores the counts and the flag, with no message', async () => {
    const targetId = await someoneNotFollowed();
    const { result } = await renderProfiles(targetId);
    const before = counts(result.current);
    await writeAuthData({ isLoggedIn: true, token: 'expired-token' });

    let request: Promise<unknown> = Promise.resolve();
    await act(async () => {
      request = result.current.follow[0]();
    });
    expect(counts(result.current).followers).toBe(before.followers + 1);
    await act(() => request);
    expect(counts(result.current)).toEqual(before);
    expect(toasts.requests).toEqual([]);
  });

  it('following a tag changes nothing until the refetched tag arrives; a failure shows the message', async () => {
    const { data } = await session.client.query({ query: GET_TAGS, variables: { options: { limit: 50 } } });
    const tag = data!.tags.edges.find((edge) => !edge.hasFollowed)!;
    const { Wrapper } = makeWrapper(session);
    const { result } = await renderHook(
      () => ({ tag: useGetTagById(tag.id), follow: useFollowTag(tag.id), missing: useFollowTag('999999') }),
      {
        wrapper: Wrapper,
      },
    );
    await waitFor(() => expect(result.current.tag.data?.tag).toBeTruthy());
    const followers = result.current.tag.data!.tag!.followerCounts;

    let request: Promise<unknown> = Promise.resolve();
    await act(async () => {
      request = result.current.follow[0]();
    });
    expect(result.current.tag.data!.tag!.hasFollowed).toBe(false);
    await act(() => request);
    await waitFor(() => expect(result.current.tag.data!.tag!.hasFollowed).toBe(true));
    expect(result.current.tag.data!.tag!.followerCounts).toBe(followers + 1);
    expect(
      session.client.cache.readQuery({ query: GET_TAG_BY_ID, variables: { tagId: tag.id } })!.tag!
        .hasFollowed,
    ).toBe(true);

    await act(async () => {
      await result.current.missing[0]();
    });
    expect(toasts.requests).toEqual([
      expect.objectContaining({ type: 'danger', title: 'Error', buttonText: 'Ok' }),
    ]);
    expect(toasts.requests[0].textBody).not.toBe('');
  });
});
