/*
 * Runs the three notification hooks against the suite's server, with one signed-in session shared
 * by the tests. A test renders the hooks together under one wrapper, so what a mutation changes
 * can be seen in the list beside it. Unread rows are produced by a second member acting through
 * direct GraphQL calls, before the hooks are rendered. Failures are observed through the toasts
 * the suite records.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeWrapper, setUpSignedInSuite } from '@/api/post/testing/harness';
import { DEMO, graphqlData, logIn } from '@test-support';

import { useGetNotifications, useReadAllNotifications, useReadNotification } from '..';

jest.setTimeout(60_000);

const suite = setUpSignedInSuite();

/**
 * The id is fixed when the hooks render, so a test that must read a certain row needs its id
 * beforehand. The empty default suits tests that never call `read`.
 */
async function renderNotifications(readId = '') {
  const { Wrapper } = makeWrapper(suite.session);
  const view = await renderHook(
    () => ({
      list: useGetNotifications(),
      read: useReadNotification(readId),
      readAll: useReadAllNotifications(),
    }),
    { wrapper: Wrapper },
  );
  // Callers use `data!` straight away, which holds only because the first answer is awaited here.
  await waitFor(() => expect(view.result.current.list.data).toBeDefined());
  return view;
}

it('the next page goes out with the cursor and is appended to the one shared list', async () => {
  const { result } = await renderNotifications();
  const first = result.current.list.data!.ownNotifications;
  expect(first.pageInfo.hasNextPage).toBe(true);

  await act(async () => {
    await result.current.list.fetchMore({
      variables: { options: { cursor: first.pageInfo.endCursor } },
    });
  });
  await waitFor(() =>
    expect(result.current.list.data!.ownNotifications.edges.length).toBeGreaterThan(first.edges.length),
  );
  const ids = result.current.list.data!.ownNotifications.edges.map((edge) => edge.id);
  expect(ids.slice(0, first.edges.length)).toEqual(first.edges.map((edge) => edge.id));
  // A repeated row would shrink the set: 20 ids with one duplicate give a size of 19.
  expect(new Set(ids).size).toBe(ids.length);
});

/** Another member likes and comments on one of the demo user's posts: two unread notifications. */
async function arrangeUnreadNotifications() {
  const { ownPosts } = await graphqlData<{ ownPosts: { edges: { id: string }[] } }>(
    suite.server,
    '{ ownPosts(options: { published: true }) { edges { id } } }',
    {},
    suite.session.token,
  );
  const { users } = await graphqlData<{ users: { edges: { id: string; username: string }[] } }>(
    suite.server,
    '{ users(options: { limit: 5 }) { edges { id username } } }',
    {},
    suite.session.token,
  );
  // Members do not notify themselves here, so the actor must differ from the session's own user.
  const other = users.edges.find((user) => user.id !== suite.session.userProfile.id)!;
  const otherToken = await logIn(suite.server, {
    email: `${other.username}@example.com`,
    password: DEMO.password,
  });
  const postId = ownPosts.edges[0].id;
  // Clears a like this member may already have given, so the like below is a new one. A refusal is
  // ignored, since there may be nothing to remove.
  await graphqlData(
    suite.server,
    'mutation ($id: ID!) { unlikePost(postId: $id) }',
    { id: postId },
    otherToken,
  ).catch(() => undefined);
  await graphqlData(
    suite.server,
    'mutation ($id: ID!) { likePost(postId: $id) }',
    { id: postId },
    otherToken,
  );
  await graphqlData(
    suite.server,
    'mutation ($input: CreateCommentInput!) { createComment(input: $input) { comment { id } } }',
    { input: { postId, content: 'Hello there' } },
    otherToken,
  );
}

it('reading one marks it read at once and the refetch lowers the unread count; reading all brings it to 0', async () => {
  await arrangeUnreadNotifications();
  // A first render only finds an unread id and the starting total; the second one binds
  // `useReadNotification` to that id.
  const probe = await renderNotifications();
  const unread = probe.result.current.list.data!.ownNotifications.edges.find((edge) => !edge.hasRead)!;
  const total = probe.result.current.list.data!.ownNotifications.pageInfo.totalItems;
  await probe.unmount();

  const { result } = await renderNotifications(unread.id);
  await act(async () => {
    await result.current.read[0]();
  });
  // A function, so each call looks in the latest render's list and not in an old snapshot.
  const row = () => result.current.list.data!.ownNotifications.edges.find((edge) => edge.id === unread.id);
  await waitFor(() => expect(result.current.list.data!.ownNotifications.pageInfo.totalItems).toBe(total - 1));
  expect(row()?.hasRead).toBe(true);

  await act(async () => {
    await result.current.readAll[0]();
  });
  await waitFor(() => expect(result.current.list.data!.ownNotifications.pageInfo.totalItems).toBe(0));
  expect(suite.toasts.requests).toEqual([]);
});

it('a failed read shows the message and changes nothing', async () => {
  const { result } = await renderNotifications('999999');
  const before = result.current.list.data;
  await act(async () => {
    await result.current.read[0]();
  });
  expect(suite.toasts.requests).toEqual([
    expect.objectContaining({ type: 'danger', title: 'Error', buttonText: 'Ok' }),
  ]);
  // Compared by value, so a new but equal list object would pass too.
  expect(result.current.list.data).toEqual(before);
});
