/*
 * Runs the comment hooks together with the post queries that show their effect: a change must
 * appear in the lists at once, then settle on the server's record or roll back when it is refused.
 * The tests open a post through `renderOpenPost`. Those that look at the provisional state send
 * with `start`, check the lists, and only then await the function it returned. The shared `suite`
 * supplies the session user and the toasts that were requested.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useGetPostById, useGetPosts } from '@/api/post';
import { makeWrapper, setUpSignedInSuite } from '@/api/post/testing/harness';
import { holdAnswer } from '@test-support/jest';

import { useCreateComment, useDeleteComment, useUpdateComment } from '..';

jest.setTimeout(60_000);

const suite = setUpSignedInSuite();

/** A post with comments, as a feed card and (unless `isCardOnly`) as its opened details. */
async function renderOpenPost(isCardOnly = false) {
  const { Wrapper } = makeWrapper(suite.session);
  const feed = await renderHook(() => useGetPosts({ latest: true }), { wrapper: Wrapper });
  await waitFor(() => expect(feed.result.current.data).toBeDefined());
  // Takes the first post that has comments, since the tests need existing ones to compare with. If
  // the feed holds none, the `!` lets this line throw.
  const postId = feed.result.current.data!.posts.edges.find((post) => post.comments.length > 0)!.id;
  // The details query is called conditionally, which is sound only because `isCardOnly` keeps one
  // value for the whole render, so the order of hooks never changes.
  const view = await renderHook(
    () => ({
      card: useGetPosts({ latest: true }).data?.posts.edges.find((post) => post.id === postId),
      post: isCardOnly ? undefined : useGetPostById(postId).data?.post,
      create: useCreateComment(postId),
      update: useUpdateComment(postId),
      remove: useDeleteComment(postId),
    }),
    { wrapper: Wrapper },
  );
  // A card-only render has no details to wait for, so the check passes at once.
  await waitFor(() => expect(isCardOnly || view.result.current.post).toBeTruthy());
  return view;
}

/** Starts a mutation inside act without waiting for the server, so the provisional state can be seen. */
async function start(run: () => Promise<unknown>) {
  let request: Promise<unknown> = Promise.resolve();
  await act(async () => {
    request = run();
  });
  // Returns a function, not the promise itself: an async function that returns a promise waits for
  // it, so the caller would get control only after the server's answer.
  return () => act(() => request);
}

afterEach(() => {
  // Restores spies even when a test fails before its own restore.
  jest.restoreAllMocks();
});

it.each([
  { where: 'on the card and the opened post', isCardOnly: false },
  { where: 'on a card whose post was never opened', isCardOnly: true },
])(
  'a new comment shows at once $where as pending with the session user and the new count, then as the server record',
  async ({ isCardOnly }) => {
    const { result } = await renderOpenPost(isCardOnly);
    const before = result.current.card!;
    // A function, because `result.current` is replaced on each render; a stored array would keep
    // showing the old posts.
    const views = () => (isCardOnly ? [result.current.card!] : [result.current.card!, result.current.post!]);

    // The spaces around the text are deliberate: the pending comment must already show it trimmed.
    const finish = await start(() =>
      result.current.create[0]({ input: { postId: before.id, content: '  Nice read  ' } }),
    );
    for (const post of views()) {
      expect(post.comments[0]).toEqual(
        expect.objectContaining({
          id: '',
          content: 'Nice read',
          author: expect.objectContaining({
            id: suite.session.userProfile.id,
            name: suite.session.userProfile.name,
          }),
        }),
      );
      expect(post.comments.slice(1).map((comment) => comment.id)).toEqual(
        before.comments.map((comment) => comment.id),
      );
      // With 3 comments before, the count is 4 while pending and must still be 4 after the answer,
      // so the confirmed comment isn't counted a second time.
      expect(post.commentCounts).toBe(before.commentCounts + 1);
    }

    await finish();
    // An empty id marks a pending comment, so a filled one shows that the server's record has
    // taken its place.
    await waitFor(() => expect(views().every((post) => post.comments[0].id !== '')).toBe(true));
    for (const post of views()) {
      expect(post.comments[0]).toEqual(expect.objectContaining({ content: 'Nice read' }));
      expect(post.commentCounts).toBe(before.commentCounts + 1);
    }
  },
);

it('an edit turns the comment pending in place, and the refetch confirms it under its own id', async () => {
  const { result } = await renderOpenPost();
  const postId = result.current.post!.id;
  await act(async () => {
    await result.current.create[0]({ input: { postId, content: 'First draft' } });
  });
  // The edit below is addressed by id, so the test waits until the new comment has its real one.
  await waitFor(() => expect(result.current.post!.comments[0].id).not.toBe(''));
  const own = result.current.post!.comments[0];
  const others = result.current.post!.comments.slice(1);

  const finish = await start(() =>
    result.current.update[0]({ id: own.id, input: { content: 'Second draft' } }),
  );
  // While the edit is pending the comment has the empty id again; `own.id`, saved earlier, is what
  // the refetched comment is compared with.
  expect(result.current.post!.comments[0]).toEqual(
    expect.objectContaining({ id: '', content: 'Second draft' }),
  );
  expect(result.current.post!.comments.slice(1)).toEqual(others);

  await finish();
  await waitFor(() => expect(result.current.post!.comments[0].id).toBe(own.id));
  expect(result.current.post!.comments[0].content).toBe('Second draft');
});

it('a delete removes the comment and lowers the count at once, once', async () => {
  const { result } = await renderOpenPost();
  const postId = result.current.post!.id;
  await act(async () => {
    await result.current.create[0]({ input: { postId, content: 'Short-lived' } });
  });
  // Only a confirmed comment has an id to delete by. The list and count are saved after this wait,
  // so they include it.
  await waitFor(() => expect(result.current.post!.comments[0].id).not.toBe(''));
  const { comments, commentCounts } = result.current.post!;

  const finish = await start(() => result.current.remove[0]({ id: comments[0].id }));
  for (const post of [result.current.post!, result.current.card!]) {
    expect(post.comments).toEqual(comments.slice(1));
    expect(post.commentCounts).toBe(commentCounts - 1);
  }
  await finish();
  // The count is already lowered, so `waitFor` alone would pass immediately. The pause gives a
  // late second subtraction time to show: from 5 the count must stay at 4, not drop to 3.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await waitFor(() => expect(result.current.post!.commentCounts).toBe(commentCounts - 1));
  expect(result.current.card!.commentCounts).toBe(commentCounts - 1);
});

it('a create the server refuses (blank once trimmed) leaves the list as it was and shows the message', async () => {
  const content = '   ';
  const { result } = await renderOpenPost();
  const before = result.current.post!;
  await act(async () => {
    await result.current.create[0]({ input: { postId: before.id, content } });
  });
  expect(result.current.post!.comments).toEqual(before.comments);
  expect(result.current.post!.commentCounts).toBe(before.commentCounts);
  // Comparing the whole array also proves that just one toast was requested.
  expect(suite.toasts.requests).toEqual([
    expect.objectContaining({ type: 'danger', title: 'Error', buttonText: 'Ok' }),
  ]);
  expect(suite.toasts.requests[0].textBody).not.toBe('');
});

it("a failed delete of someone else's comment brings it back", async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { result } = await renderOpenPost();
  const before = result.current.post!;
  // Picks a comment by another user, so the server has a reason to refuse. The post must hold one,
  // or reading its id below throws.
  const foreign = before.comments.find((comment) => comment.author.id !== suite.session.userProfile.id)!;
  const finish = await start(() => result.current.remove[0]({ id: foreign.id }));
  // Checked before the answer arrives: the comment is first taken away, so the later checks prove
  // a real rollback.
  expect(result.current.post!.commentCounts).toBe(before.commentCounts - 1);
  await finish();
  await waitFor(() => expect(result.current.post!.comments).toEqual(before.comments));
  expect(result.current.post!.commentCounts).toBe(before.commentCounts);
  expect(suite.toasts.requests).toEqual([expect.objectContaining({ type: 'danger', title: 'Error' })]);
  // The server refuses with "Unauthorized", which the transport logs.
  expect(log.mock.calls).toEqual([['Unauthorized']]);
  log.mockRestore();
});

it('two comments sent before the server answers both show as pending, each with its own text', async () => {
  const { result } = await renderOpenPost();
  const postId = result.current.post!.id;
  // The server stores the first before the second is sent, but its answer waits until both are pending.
  const firstAnswer = holdAnswer(
    ({ operationName, variables }) =>
      operationName === 'CreateComment' &&
      (variables?.input as { content?: string } | undefined)?.content === 'First',
  );
  const finishFirst = await start(() => result.current.create[0]({ input: { postId, content: 'First' } }));
  // Waits until the server has answered the first create, which fixes the order in which the two
  // are stored.
  await act(() => firstAnswer.answered);
  const finishSecond = await start(() => result.current.create[0]({ input: { postId, content: 'Second' } }));
  // Both ids are empty, so only the texts tell the two apart. The newest comes first.
  expect(result.current.post!.comments.slice(0, 2).map(({ id, content }) => ({ id, content }))).toEqual([
    { id: '', content: 'Second' },
    { id: '', content: 'First' },
  ]);
  firstAnswer.release();
  await finishFirst();
  await finishSecond();
  await waitFor(() =>
    expect(result.current.post!.comments.slice(0, 2).every((comment) => comment.id)).toBe(true),
  );
  // The order seen while pending must survive confirmation, so the comments don't swap places.
  expect(result.current.post!.comments.slice(0, 2).map((comment) => comment.content)).toEqual([
    'Second',
    'First',
  ]);
});
