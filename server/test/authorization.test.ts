/* eslint-disable @typescript-eslint/no-explicit-any -- GraphQL answers are checked by assertions, not by static types */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { buildSchema } from 'graphql';
import {
  startServer,
  graphql,
  graphqlUpload,
  graphqlData,
  logIn,
  createMember,
  PNG_BYTES,
  type GraphQLAnswer,
  type RunningServer,
} from '../../test-support/index.ts';
import { gql, login, ok, registerUser } from './helpers.ts';

// Who sends a try: the owner of the fixture's resources, or another signed-in user.
type Actor = { token: string; id: string; email: string; password: string; peerId: string };

/**
 * What the rows act on. The post, draft, comment and notification belong to the owner and are
 * shared by all rows, so a row that destroys or publishes something asks newPost or newComment for
 * a fresh one instead.
 */
type Fixture = {
  owner: Actor;
  other: Actor;
  tagId: string;
  post: string;
  draft: string;
  comment: string;
  notification: string;
  newPost(published?: boolean): Promise<string>;
  newComment(): Promise<string>;
};

type Vars = Record<string, unknown>;

/**
 * One operation of the schema and who may use it. The loop near the end turns each row into a
 * test, and the optional fields add checks: state compares before and after a refusal, leaks
 * inspects what an answer reveals.
 */
type Row = {
  op: string;
  // public: no session needed; session: any signed-in user; owner: only the resource's owner.
  access: 'public' | 'session' | 'owner';
  doc: string;
  /**
   * Called anew for every try, so it may create a resource each time. The actor is whoever the try
   * is made for, which lets a row use that person's password or peer.
   */
  vars?: (fx: Fixture, actor: Actor) => Vars | Promise<Vars>;
  upload?: boolean;
  // The session the owner's try runs with, when it must not be the fixture's (logout).
  ownerToken?: (fx: Fixture) => Promise<string>;
  // The owner's view of what a refused try touches; it must read the same before and after.
  state?: (fx: Fixture, vars: Vars) => Promise<unknown>;
  // True when an answer shows someone other than the owner what is the owner's alone.
  leaks?: (data: any, fx: Fixture) => boolean;
};

const POST_STATE = 'query ($id: ID!) { post(id: $id) { id title content image published } }';
/**
 * Reads as the owner, since a draft is hidden from others and would look the same before and after
 * whatever happened to it. It takes the id from the try's own variables because some rows create a
 * new post for each try.
 */
const postState = (fx: Fixture, v: Vars) => graphqlData(server, POST_STATE, { id: v.id }, fx.owner.token);
const commentsState = (fx: Fixture) =>
  graphqlData(
    server,
    'query ($id: ID!) { post(id: $id) { comments { id content } } }',
    { id: fx.post },
    fx.owner.token,
  );
const notificationsState = (fx: Fixture) =>
  graphqlData(server, 'query { ownNotifications { edges { id hasRead } } }', {}, fx.owner.token);
const profileState = (fx: Fixture) =>
  graphqlData(
    server,
    'query ($id: ID!) { user(id: $id) { name profile { bio image } followerCounts tags { id } } }',
    { id: fx.owner.id },
    fx.owner.token,
  );
/**
 * Sent without a token, as the counts of a published post are public.
 */
const likesState = (fx: Fixture) =>
  graphqlData(server, 'query ($id: ID!) { post(id: $id) { likeCounts commentCounts } }', { id: fx.post });
/**
 * Shared by the createPost row and the fixture's newPost, which overrides publish to make drafts.
 */
const postInput = { title: 'Matrix post', content: '<p>body</p>', publish: true };

/**
 * Order matters in places, because the owner's tries really change the fixture: likePost comes
 * before unlikePost, followUser before unfollowUser, and followTag before unfollowTag.
 */
const rows: Row[] = [
  // Queries
  { op: 'me', access: 'session', doc: 'query { me { id email } }' },
  {
    op: 'user',
    access: 'public',
    doc: 'query ($id: ID!) { user(id: $id) { id email } }',
    vars: (fx) => ({ id: fx.owner.id }),
    // The user may be returned to anyone; only the email is private. The row passes when that
    // field does not hold the owner's address.
    leaks: (d, fx) => d.user.email === fx.owner.email,
  },
  {
    op: 'users',
    access: 'public',
    doc: 'query { users(options: {}) { edges { id email } } }',
    leaks: (d, fx) => d.users.edges.some((u: any) => u.email === fx.owner.email),
  },
  { op: 'tags', access: 'public', doc: 'query { tags { edges { id } } }' },
  {
    op: 'tag',
    access: 'public',
    doc: 'query ($id: ID!) { tag(id: $id) { id } }',
    vars: (fx) => ({ id: fx.tagId }),
  },
  {
    op: 'posts',
    access: 'public',
    doc: 'query { posts(options: { latest: true, limit: 50 }) { edges { id } } }',
    leaks: (d, fx) => d.posts.edges.some((p: any) => p.id === fx.draft),
  },
  {
    op: 'post',
    access: 'public',
    doc: 'query ($id: ID!) { post(id: $id) { id } }',
    // Asks for the draft, not the published post. An outsider must get null, as if the post did
    // not exist.
    vars: (fx) => ({ id: fx.draft }),
    leaks: (d) => d.post !== null,
  },
  {
    op: 'postsByIds',
    access: 'public',
    doc: 'query ($ids: [ID]!) { postsByIds(ids: $ids) { id } }',
    // Mixes a draft with a published post, so the server has to filter inside one list. Only the
    // draft's presence counts as a leak.
    vars: (fx) => ({ ids: [fx.draft, fx.post] }),
    leaks: (d, fx) => d.postsByIds.some((p: any) => p.id === fx.draft),
  },
  {
    op: 'ownPosts',
    access: 'session',
    doc: 'query { ownPosts(options: { published: false }) { edges { id } } }',
    // Another user asking for their own drafts must not find the owner's, while the owner's try
    // has to find it. The same function checks both directions.
    leaks: (d, fx) => d.ownPosts.edges.some((p: any) => p.id === fx.draft),
  },
  {
    op: 'ownNotifications',
    access: 'session',
    doc: 'query { ownNotifications { edges { id } } }',
    leaks: (d, fx) => d.ownNotifications.edges.some((n: any) => n.id === fx.notification),
  },

  // Account access needs no session; a wrong code or password is refused for its own reason.
  {
    op: 'login',
    access: 'public',
    doc: 'mutation ($input: LoginInput!) { login(input: $input) { token } }',
    // Fails on purpose, because the public check only rules out the two access errors. "Invalid
    // email or password" is an acceptable answer here.
    vars: (fx) => ({ input: { email: fx.owner.email, password: 'not the password' } }),
  },
  {
    op: 'register',
    access: 'public',
    doc: 'mutation ($input: RegisterInput!) { register(input: $input) }',
    vars: () => ({
      input: {
        name: 'New',
        email: 'new.matrix@example.org',
        username: 'new_matrix',
        password: 'new-password',
      },
    }),
  },
  {
    op: 'verifyRegisterOtp',
    access: 'public',
    doc: 'mutation ($input: VerifyRegisterOtpInput!) { verifyRegisterOtp(input: $input) { token } }',
    // No registration exists for this address, so the call is refused, but for a reason other than
    // a missing session.
    vars: () => ({ input: { email: 'nobody.matrix@example.org', otp: '000000' } }),
  },
  {
    op: 'requestForgotPassword',
    access: 'public',
    doc: 'mutation ($input: RequestForgotPasswordInput!) { requestForgotPassword(input: $input) }',
    vars: () => ({ input: { email: 'nobody.matrix@example.org' } }),
  },
  {
    op: 'verifyForgotPasswordOTP',
    access: 'public',
    doc: 'mutation ($input: VerifyOtpInput!) { verifyForgotPasswordOTP(input: $input) }',
    vars: () => ({ input: { email: 'nobody.matrix@example.org', otp: '000000' } }),
  },
  {
    op: 'forgotPassword',
    access: 'public',
    doc: 'mutation ($input: ForgotPasswordInput!) { forgotPassword(input: $input) }',
    vars: () => ({
      input: { email: 'nobody.matrix@example.org', otp: '000000', password: 'whatever-password' },
    }),
  },
  {
    op: 'checkRegistrationBasicInfo',
    access: 'public',
    doc: 'mutation ($input: CheckRegistrationBasicInfoInput!) { checkRegistrationBasicInfo(input: $input) }',
    vars: () => ({ input: { name: 'New', email: 'free.matrix@example.org', username: 'free_matrix' } }),
  },
  {
    op: 'logout',
    access: 'session',
    doc: 'mutation { logout }',
    // Logging out with the fixture's token would end the session that the rows below still need,
    // so the owner's try opens a session of its own to close.
    ownerToken: (fx) => logIn(server, { email: fx.owner.email, password: fx.owner.password }),
  },

  // Posts
  {
    op: 'createPost',
    access: 'session',
    doc: 'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    vars: () => ({ input: postInput }),
  },
  {
    op: 'updatePost',
    access: 'owner',
    doc: 'mutation ($id: ID!, $input: PostInput!) { updatePost(id: $id, input: $input) { post { id } } }',
    // Rewrites the shared post when the owner's try succeeds. Later rows need only its id, so the
    // new title does them no harm.
    vars: (fx) => ({ id: fx.post, input: { title: 'Taken over', content: '<p>gone</p>' } }),
    state: postState,
  },
  {
    op: 'deletePost',
    access: 'owner',
    doc: 'mutation ($id: ID!) { deletePost(id: $id) { post { id } } }',
    // A new post for each try, four in all: anonymous, garbage token, other user, owner. The last
    // one is really deleted, and fx.post has to survive for the like and comment rows.
    vars: async (fx) => ({ id: await fx.newPost() }),
    state: postState,
  },
  {
    op: 'publishPost',
    access: 'owner',
    doc: 'mutation ($id: ID!) { publishPost(id: $id) { post { id } } }',
    // Starts from a new draft each time. Publishing fx.draft would make it visible to everyone and
    // spoil the rows that treat it as private.
    vars: async (fx) => ({ id: await fx.newPost(false) }),
    state: postState,
  },
  {
    op: 'deletePostImage',
    access: 'owner',
    doc: 'mutation ($id: ID!) { deletePostImage(id: $id) }',
    vars: (fx) => ({ id: fx.post }),
    state: postState,
  },
  {
    op: 'likePost',
    access: 'session',
    doc: 'mutation ($id: ID!) { likePost(postId: $id) }',
    vars: (fx) => ({ id: fx.post }),
    state: likesState,
  },
  {
    op: 'unlikePost',
    access: 'session',
    doc: 'mutation ($id: ID!) { unlikePost(postId: $id) }',
    vars: (fx) => ({ id: fx.post }),
    state: likesState,
  },

  // Comments
  {
    op: 'createComment',
    access: 'session',
    doc: 'mutation ($input: CreateCommentInput!) { createComment(input: $input) { comment { id } } }',
    vars: (fx) => ({ input: { postId: fx.post, content: 'hello' } }),
    state: commentsState,
  },
  {
    op: 'updateComment',
    access: 'owner',
    doc: 'mutation ($id: ID!, $input: UpdateCommentInput!) { updateComment(id: $id, input: $input) { comment { id } } }',
    vars: (fx) => ({ id: fx.comment, input: { content: 'rewritten' } }),
    state: commentsState,
  },
  {
    op: 'deleteComment',
    access: 'owner',
    doc: 'mutation ($id: ID!) { deleteComment(id: $id) { comment { id } } }',
    // Each try gets a comment of its own, because the owner's try removes it. The new comment is
    // already in place when the state is first read, so it does not look like a change.
    vars: async (fx) => ({ id: await fx.newComment() }),
    state: commentsState,
  },

  // People and tags
  {
    op: 'followUser',
    access: 'session',
    doc: 'mutation ($id: ID!) { followUser(followingId: $id) }',
    // The peer is the other member of the pair, so nobody is asked to follow themselves.
    vars: (_, a) => ({ id: a.peerId }),
  },
  {
    op: 'unfollowUser',
    access: 'session',
    doc: 'mutation ($id: ID!) { unfollowUser(followingId: $id) }',
    vars: (_, a) => ({ id: a.peerId }),
  },
  {
    op: 'followTag',
    access: 'session',
    doc: 'mutation ($id: ID!) { followTag(tagId: $id) }',
    vars: (fx) => ({ id: fx.tagId }),
  },
  {
    op: 'unfollowTag',
    access: 'session',
    doc: 'mutation ($id: ID!) { unfollowTag(tagId: $id) }',
    vars: (fx) => ({ id: fx.tagId }),
  },

  // Profile
  {
    op: 'updateProfile',
    access: 'session',
    doc: 'mutation ($input: UpdateProfileInput!) { updateProfile(input: $input) { id } }',
    vars: () => ({ input: { name: 'Renamed', bio: 'new bio' } }),
    state: profileState,
  },
  {
    op: 'changePassword',
    access: 'session',
    doc: 'mutation ($input: ChangePasswordInput!) { changePassword(input: $input) }',
    // The new password equals the old one, so the passwords in the fixture stay true. The owner's
    // try must use the fixture's token: a change ends the account's other sessions, and a token
    // from a separate login would leave fx.owner.token useless for the rows below.
    vars: (_, a) => ({ input: { oldPassword: a.password, newPassword: a.password } }),
  },
  {
    op: 'uploadProfilePicture',
    access: 'session',
    doc: 'mutation ($file: Upload!) { uploadProfilePicture(file: $file) { image } }',
    upload: true,
    state: profileState,
  },
  {
    op: 'deleteProfilePicture',
    access: 'session',
    doc: 'mutation { deleteProfilePicture { id } }',
    state: profileState,
  },

  // Notifications
  {
    op: 'readNotification',
    access: 'owner',
    doc: 'mutation ($id: ID!) { readNotification(notificationId: $id) { id } }',
    // Marks the shared notification as read on success. The state query includes hasRead, so a
    // refused try that still marked it would be noticed.
    vars: (fx) => ({ id: fx.notification }),
    state: notificationsState,
  },
  {
    op: 'readAllNotifications',
    access: 'session',
    doc: 'mutation { readAllNotifications }',
    state: notificationsState,
  },
];

let server: RunningServer;
/**
 * Filled in by before, after the rows have been built. That is why rows receive it as an argument
 * when they run and hold no ids of their own.
 */
let fx: Fixture;

before(async () => {
  // Nothing in this file creates a tag, so the tag id below has to come from what the server
  // already holds at start.
  server = await startServer({ seed: 'demo', env: { LOG_REQUESTS: '0' } });
  const owner = await createMember(server, { username: 'matrix_owner', password: 'owner-password' });
  const other = await createMember(server, { username: 'matrix_other', password: 'other-password' });
  // Always creates with the owner's token, whoever the try is for, so the resource under test
  // belongs to the owner.
  const newPost = async (published = true) =>
    (
      await graphqlData(
        server,
        'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
        { input: { ...postInput, publish: published } },
        owner.token,
      )
    ).createPost.post.id as string;
  const post = await newPost();
  const newComment = async () =>
    (
      await graphqlData(
        server,
        'mutation ($input: CreateCommentInput!) { createComment(input: $input) { comment { id } } }',
        { input: { postId: post, content: 'owner comment' } },
        owner.token,
      )
    ).createComment.comment.id as string;
  // A like by the other user leaves the owner a notification of their own.
  await graphqlData(server, 'mutation ($id: ID!) { likePost(postId: $id) }', { id: post }, other.token);
  // Has to follow the like above, since the fixture takes the first notification's id and an empty
  // list would make that lookup throw.
  const notes = await graphqlData(server, 'query { ownNotifications { edges { id } } }', {}, owner.token);
  // The passwords repeat those given to createMember and must match them, because rows log in and
  // change passwords with them. Each peerId points at the other member.
  fx = {
    owner: { ...owner, password: 'owner-password', peerId: other.id },
    other: { ...other, password: 'other-password', peerId: owner.id },
    tagId: (await graphqlData(server, 'query { tags { edges { id } } }')).tags.edges[0].id,
    post,
    draft: await newPost(false),
    comment: await newComment(),
    notification: notes.ownNotifications.edges[0].id,
    newPost,
    newComment,
  };
});
after(() => server.stop());

/**
 * Upload rows need a file in the request, so they go through graphqlUpload with a small PNG. All
 * other rows send plain GraphQL; without a token the try is anonymous.
 */
function send(row: Row, vars: Vars, token?: string): Promise<GraphQLAnswer> {
  return row.upload
    ? graphqlUpload(server, row.doc, vars, { bytes: PNG_BYTES, name: 'a.png', type: 'image/png' }, token)
    : graphql(server, row.doc, vars, token);
}

const firstError = (r: GraphQLAnswer) => r.errors?.[0]?.message;

// Keeps the matrix complete: an operation added to the schema fails here until someone decides who
// may use it. Both lists are sorted, so order is free, but a missing, extra or doubled row shows
// up.
test('every query and mutation of the schema has a row in the matrix', () => {
  const schema = buildSchema(readFileSync(new URL('../schema.graphql', import.meta.url), 'utf8'));
  const operations = [
    ...Object.keys(schema.getQueryType()!.getFields()),
    ...Object.keys(schema.getMutationType()!.getFields()),
  ].sort();
  assert.deepEqual(rows.map((r) => r.op).sort(), operations);
});

for (const row of rows) {
  // The test body runs after before has finished, so it can read fx, although the tests themselves
  // are declared while the file loads.
  test(`${row.op} (${row.access})`, async () => {
    // Refused tries: each one must leave the owner's view as it was.
    const refused = async (label: string, token: string | undefined, expected: string, actor: Actor) => {
      // Variables come first because building them may create a post or comment, which has to be
      // part of the state read next. Reading the state earlier would report that creation as a
      // change made by the refused try.
      const vars = (await row.vars?.(fx, actor)) ?? {};
      const before = await row.state?.(fx, vars);
      const result = await send(row, vars, token);
      assert.equal(firstError(result), expected, `${label}: ${JSON.stringify(result)}`);
      if (row.state) assert.deepEqual(await row.state(fx, vars), before, `${label} changed nothing`);
    };

    if (row.access === 'public') {
      for (const [label, token] of [
        ['anonymous', undefined],
        ['other user', fx.other.token],
      ] as const) {
        // Public rows need not succeed; they must only avoid both access errors. Data can be null
        // when the operation fails for its own reason, so leaks runs only when there is an answer
        // to inspect.
        const result = await send(row, (await row.vars?.(fx, fx.other)) ?? {}, token);
        assert.notEqual(firstError(result), 'Unauthenticated', label);
        assert.notEqual(firstError(result), 'Unauthorized', label);
        if (row.leaks && result.data) assert.equal(row.leaks(result.data, fx), false, `${label} sees it`);
      }
      return;
    }

    await refused('anonymous', undefined, 'Unauthenticated', fx.other);
    await refused('garbage token', 'x'.repeat(43), 'Unauthenticated', fx.other);

    if (row.access === 'owner') {
      // A signed-in stranger must get "Unauthorized", not "Unauthenticated": the session is valid
      // but the resource is someone else's.
      await refused('other user', fx.other.token, 'Unauthorized', fx.other);
    } else if (row.leaks) {
      // Any signed-in user may run this operation, so it must succeed for the stranger as well,
      // just without the owner's data in the answer.
      const result = await send(row, (await row.vars?.(fx, fx.other)) ?? {}, fx.other.token);
      assert.equal(result.errors, undefined, JSON.stringify(result.errors));
      assert.equal(row.leaks(result.data, fx), false, "another user sees the owner's data");
    }

    const token = (await row.ownerToken?.(fx)) ?? fx.owner.token;
    const result = await send(row, (await row.vars?.(fx, fx.owner)) ?? {}, token);
    assert.equal(result.errors, undefined, `owner: ${JSON.stringify(result.errors)}`);
    // Guards the check itself. A leaks function that always returned false would pass every
    // stranger's try, so for the owner it must return true.
    if (row.leaks) assert.equal(row.leaks(result.data, fx), true, 'the owner sees their own data');
  });
}

test('a password change ends every other session and its push stream, and wrong old passwords are throttled', async () => {
  const CHANGE = 'mutation ($input: ChangePasswordInput!) { changePassword(input: $input) }';
  const member = await registerUser(server, 'pw_changer', 'first-password');
  // A second session of the same account, beside member.token. It holds the push stream and is the
  // one the password change must end.
  const elsewhere = await login(server, member.email, 'first-password');
  const stream = await fetch(server.url + '/push', { headers: { authorization: `Bearer ${elsewhere}` } });
  assert.equal(stream.status, 200);
  // Starts draining before the password change and is awaited after it. The promise resolves only
  // when the server closes the stream; a stream left open would keep the test waiting.
  const streamEnded = stream.body!.pipeTo(new WritableStream()).then(() => true);

  await ok(
    server,
    CHANGE,
    { input: { oldPassword: 'first-password', newPassword: 'second-password' } },
    member.token,
  );
  assert.equal(await streamEnded, true, "the other session's stream is closed");
  assert.equal(firstError(await gql(server, 'query { me { id } }', {}, elsewhere)), 'Unauthenticated');
  assert.equal(
    firstError(await gql(server, 'query { me { id } }', {}, member.token)),
    undefined,
    'this session stays',
  );

  // A stolen token gives no free guesses at the password.
  const guesses = await Promise.all(
    Array.from({ length: 12 }, (_, i) =>
      gql(server, CHANGE, { input: { oldPassword: `guess-${i}`, newPassword: 'taken-over' } }, member.token),
    ),
  );
  // The guesses run at the same time, so which of them are throttled is not fixed. Only the totals
  // are checked: of 12 tries, 10 are answered as wrong passwords and 2 are turned away.
  const messages = guesses.map(firstError);
  assert.equal(messages.filter((m) => m === 'Old password is incorrect').length, 10);
  assert.equal(messages.filter((m) => m === 'Too many failed attempts, please try again later').length, 2);
  // Once throttled, even the correct old password is refused, so a later guess cannot learn that
  // it was right.
  assert.equal(
    firstError(
      await gql(
        server,
        CHANGE,
        { input: { oldPassword: 'second-password', newPassword: 'x-password' } },
        member.token,
      ),
    ),
    'Too many failed attempts, please try again later',
  );
  // Shows two things: neither the guesses nor the refused change altered the password, and the
  // throttle on changes does not lock the member out of login.
  assert.ok(await login(server, member.email, 'second-password'));
});
